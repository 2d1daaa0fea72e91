// Files in a multipart form: their media types, and reading them from where the phone keeps them.
import { Capacitor } from "@capacitor/core";
import type { RequestParams } from "./zuth_http_options";

const MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  amr: "audio/amr",
  mp4: "video/mp4",
  m4v: "video/x-m4v",
  mov: "video/quicktime",
  webm: "video/webm",
  "3gp": "video/3gpp",
  txt: "text/plain",
  html: "text/html",
  htm: "text/html",
  css: "text/css",
  csv: "text/csv",
};

/** The media type registered for a file name's extension, if any. */
export function lookupMimeType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isNamedFile(file: Blob): file is File {
  return typeof (file as File).name === "string";
}

/**
 * A file to send in a multipart form: a path as the phone gives it, or a File / Blob as the
 * browser gives it.
 */
export class UploadFileInfo {
  readonly filePath: string;
  readonly fileName: string;
  readonly mimeType?: string;
  readonly file?: Blob;

  constructor(file: string | Blob, { fileName, mimeType }: { fileName?: string; mimeType?: string } = {}) {
    if (typeof file === "string") {
      this.filePath = file;
    } else {
      this.file = file;
      this.filePath = isNamedFile(file) ? file.name : "";
    }
    this.fileName = fileName ?? baseName(this.filePath);
    this.mimeType = mimeType ?? lookupMimeType(this.fileName);
  }

  toLogString(): string {
    return "UploadFileInfo:'" + this.filePath + "'";
  }
}

/** Reads a file the phone names by path; the web view serves device files at a converted address. */
async function readFileAt(path: string): Promise<Blob> {
  const answer = await fetch(Capacitor.convertFileSrc(path));
  if (!answer.ok) throw new Error(`cannot read ${path}: ${answer.status}`);
  return answer.blob();
}

class MultipartFile {
  constructor(
    readonly body: Blob,
    readonly fileName: string,
  ) {}
}

const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;.*)?$/;

async function toMultipartValue(value: unknown): Promise<unknown> {
  if (typeof Blob !== "undefined" && value instanceof Blob) return toMultipartValue(new UploadFileInfo(value));
  if (!(value instanceof UploadFileInfo)) return value;
  const { fileName, mimeType } = value;
  if (mimeType === undefined) throw new Error(`no media type registered for "${fileName}"`);
  if (!MEDIA_TYPE.test(mimeType)) throw new Error(`not a media type: "${mimeType}"`);
  const body = value.file ?? (await readFileAt(value.filePath));
  return new MultipartFile(body.slice(0, body.size, mimeType), fileName);
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) appendField(form, key, v);
  } else if (value instanceof MultipartFile) {
    form.append(key, value.body, value.fileName);
  } else if (typeof value === "object") {
    form.append(key, JSON.stringify(value));
  } else {
    form.append(key, String(value));
  }
}

export async function toMultipartForm(params: RequestParams | undefined): Promise<FormData> {
  if (Array.isArray(params)) throw new Error("a multipart form needs a parameter map");
  const converted: [string, unknown][] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) {
      // Elements are read side by side and kept in the order their reads finish.
      const done: unknown[] = [];
      await Promise.all(value.map(async (v) => done.push(await toMultipartValue(v))));
      converted.push([key, done]);
    } else {
      converted.push([key, await toMultipartValue(value)]);
    }
  }
  const form = new FormData();
  for (const [key, value] of converted) appendField(form, key, value);
  return form;
}
