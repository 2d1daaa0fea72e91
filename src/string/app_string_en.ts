import { ZuthStringZh } from "zuth_string";
import { AppStringZh } from "./app_string_zh";

/**
 * The English table keeps the Chinese texts; applying the framework answers once more on top
 * makes them win, so only the application name reads differently.
 */
export class AppStringEn extends ZuthStringZh(AppStringZh) {}
