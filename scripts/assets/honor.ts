// The pictures of the honor area.
import type { Picture } from "./common";

export const honorPictures: Picture[] = [];
