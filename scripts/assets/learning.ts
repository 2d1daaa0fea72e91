// The pictures of the learning area.
import type { Picture } from "./common";

export const learningPictures: Picture[] = [];
