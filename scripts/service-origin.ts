// The service origin a build is given. A phone's shell serves the page from its own scheme, so a
// phone build must be told where the service is; and a pupil's password must not cross the
// network in the clear, so only https is accepted, loopback addresses (a developer's machine) aside.
import { loadEnv } from "vite";

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Why `origin` cannot be built in, or undefined when it can. `phone`: the build is for the phone shells. */
export function serviceOriginProblem(origin: string | undefined, phone: boolean): string | undefined {
  const value = origin?.trim();
  if (!value) {
    return phone
      ? "VITE_SERVICE_ORIGIN is not set. In the phone's shell the page's own origin is not the service: " +
          "give it, e.g. VITE_SERVICE_ORIGIN=https://api.example.com npm run cap:sync"
      : undefined;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_SERVICE_ORIGIN "${value}" is not an address; give scheme and host, e.g. https://api.example.com`;
  }
  if (url.username || url.password || url.search || url.hash || url.pathname.replace(/\/+$/, "") !== "") {
    return `VITE_SERVICE_ORIGIN "${value}" must be scheme and host only (the app adds /kestu-api/)`;
  }
  if (url.protocol === "https:") return undefined;
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return undefined;
  return `VITE_SERVICE_ORIGIN "${value}" is refused: only https:// is allowed, except on a loopback address`;
}

/** The origin from the environment and the `.env` files of `mode`, as Vite reads them. */
export function configuredOrigin(mode: string, root: string): string | undefined {
  return loadEnv(mode, root, "VITE_").VITE_SERVICE_ORIGIN;
}

// `tsx scripts/service-origin.ts --phone`: the guard in front of `cap sync`.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop()!)) {
  const problem = serviceOriginProblem(configuredOrigin("production", process.cwd()), process.argv.includes("--phone"));
  if (problem) {
    console.error(`\n  ${problem}\n`);
    process.exit(1);
  }
}
