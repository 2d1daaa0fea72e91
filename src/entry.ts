import { main } from "./main";

main();
// the faces swap in when ready; the first screen does not wait for their declarations
void import("./fonts.css");
