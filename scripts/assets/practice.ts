// The pictures of the practice area.
import type { Picture } from "./common";

export const practicePictures: Picture[] = [];
