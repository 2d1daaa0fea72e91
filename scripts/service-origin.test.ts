import { describe, expect, it } from "vitest";
import { serviceOriginProblem } from "./service-origin";

describe("the service origin a build is given", () => {
  it.each([
    [undefined, false],
    ["https://api.example.com", true],
    ["https://api.example.com/", true],
    ["https://api.example.com:8443", true],
    ["http://127.0.0.1:4010", true],
    ["http://localhost:4010", true],
    ["http://[::1]:4010", true],
  ])("accepts %s (phone build: %s)", (origin, phone) => {
    expect(serviceOriginProblem(origin, phone)).toBeUndefined();
  });

  it.each([
    [undefined, true, /not set.*phone/],
    ["  ", true, /not set/],
    ["http://api.example.com", false, /only https/],
    ["http://192.168.1.20:4010", true, /only https/],
    ["http://127.0.0.1.example.com", false, /only https/],
    ["ftp://127.0.0.1", false, /only https/],
    ["api.example.com", false, /not an address/],
    ["https://user:secret@api.example.com", false, /scheme and host only/],
    ["https://api.example.com/kestu-api/", false, /scheme and host only/],
  ])("refuses %j (phone build: %s)", (origin, phone, message) => {
    expect(serviceOriginProblem(origin, phone)).toMatch(message);
  });
});
