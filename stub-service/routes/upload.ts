// The picture upload every area shares, and the uploaded files it serves back.
import { randomUUID } from "node:crypto";
import { API_PREFIX, requestOrigin } from "../addresses";
import { fail, ok } from "../envelope";
import { RawReply, type StubRoute } from "../server";

export const UPLOAD_PATH = "sys/oss/upload";
/**
 * The closing slash is needed: the prefix route matches on it, and the handler cuts exactly this
 * text off to get the file name.
 */
export const FILE_PATH = "oss/file/";

export interface UploadData {
  /** Uploaded files by name. */
  files: Map<string, { type: string; data: Buffer }>;
  /** Every upload received, in order. */
  log: { name: string; type: string; size: number }[];
}

export function createUploadData(): UploadData {
  return { files: new Map(), log: [] };
}

export const uploadRoutes: StubRoute[] = [
  {
    method: "POST",
    path: UPLOAD_PATH,
    auth: true,
    handler: (req) => {
      // Asking for a filename passes over an ordinary form field that happens to be named "file".
      const file = req.parts.find((p) => p.name === "file" && p.filename !== undefined);
      if (!file || file.data.length === 0) return fail("请选择文件");
      // A part that states no type gets one that is not an image, so the next check refuses it.
      const type = file.contentType ?? "application/octet-stream";
      if (!type.startsWith("image/")) return fail("只能上传图片");
      // A random name keeps uploads with equal filenames apart. Every image type except PNG gets
      // "jpg", but the file is served with the type stored beside it, not one read from the
      // ending.
      const name = `${randomUUID()}.${type === "image/png" ? "png" : "jpg"}`;
      req.state.uploads.files.set(name, { type, data: file.data });
      req.state.uploads.log.push({ name: file.filename ?? "", type, size: file.data.length });
      return ok({ url: `${requestOrigin(req.headers)}${API_PREFIX}${FILE_PATH}${name}` }, "上传成功");
    },
  },
  {
    method: "GET",
    path: FILE_PATH,
    prefix: true,
    // The route sets no `auth`, since an image element in a browser cannot send the token header.
    handler: (req) => {
      const f = req.state.uploads.files.get(req.path.slice(FILE_PATH.length));
      if (!f) return fail("文件不存在", 404);
      return new RawReply(f.data, f.type);
    },
  },
];
