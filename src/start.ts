// The application proper, run once the start picture has painted.
import { main } from "./main";
import { RouteArea } from "./router/route_area";
import { loadReLoginPrompt } from "./session/relogin_prompt";

// a task of its own: evaluating this chunk is already one long task
setTimeout(main, 0);

// The whole family's declarations (for the service's names and titles) come with the idle
// fetching after the first screens; until then the phone's own CJK font stands in.
RouteArea.alsoPrefetch(() => import("./fonts.css"));
// the re-login dialog, too: no first screen shows it
RouteArea.alsoPrefetch(loadReLoginPrompt);
