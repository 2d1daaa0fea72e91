// `npm start` runs this next to the Vite dev server.
import { startStubService } from "./server";

const port = Number(process.env.STUB_PORT ?? 4010);
const staticDir = process.argv[2];
startStubService({ port, staticDir }).then((svc) => {
  console.log(`stand-in service on ${svc.origin}${staticDir ? ` serving ${staticDir}` : ""}`);
});
