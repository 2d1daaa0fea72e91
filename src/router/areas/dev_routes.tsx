// The rows of the developer test screens: this module is the area's chunk.
import { ImagePage } from "../../page/image_page";
import { LineLine } from "../../page/line_line_test";
import { MultipleButtonTestPage } from "../../page/multiple_button_test_page";
import { PullToRefreshTestPage } from "../../page/pull_to_refresh_test_page";
import { RegisterPage } from "../../page/register_page";
import { SoundTestPage } from "../../page/sound_test_page";
import { TestPage } from "../../page/test_page";
import type { AreaRows } from "../route_params";

/**
 * Maps the seven developer test paths to screens that take no route parameters, so the route
 * handler can make each view once and reuse it; a key must equal the path claimed in the route
 * table, otherwise that path shows the not-found screen.
 */
export const ROWS: AreaRows = {
  "/register": { standard: () => <RegisterPage /> },
  "/line_line": { standard: () => <LineLine /> },
  "/test": { standard: () => <TestPage /> },
  "/image": { standard: () => <ImagePage /> },
  "/pull_to_refresh_test_page": { standard: () => <PullToRefreshTestPage /> },
  "/multiple_button_test_page": { standard: () => <MultipleButtonTestPage /> },
  "/sound_test_page": { standard: () => <SoundTestPage /> },
};
