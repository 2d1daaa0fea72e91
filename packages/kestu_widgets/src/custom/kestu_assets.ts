// Makes the kit's own pictures known to the picture loader, so that an app names them by their
// path inside the kit ("assets/icon_empty_img.png") without knowing where the bundler put them.
import { ZuthImage } from "zuth_uikit";
import { KESTU_PACKAGE } from "./kestu_theme";

const files = import.meta.glob<string>("../../assets/*.{png,svg}", { eager: true, query: "?url", import: "default" });

const assets: Record<string, string> = {};
for (const [file, url] of Object.entries(files)) assets[file.replace(/^(\.\.\/)+/, "")] = url;

ZuthImage.registerPackage(KESTU_PACKAGE, assets);

export const KESTU_ASSETS: Readonly<Record<string, string>> = assets;
