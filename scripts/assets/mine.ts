// The pictures of the mine area.
import type { Picture } from "./common";

export const minePictures: Picture[] = [];
