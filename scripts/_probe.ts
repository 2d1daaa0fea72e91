/*
 * Times the first contentful paint of a blank page and of the app, both loaded from the stub
 * service, six times each in a fresh context, and prints the milliseconds as JSON.
 */
import { chromium } from "@playwright/test";
import { startStubService } from "../stub-service/server";

const svc = await startStubService({ staticDir: process.argv[2] ?? "dist", quiet: true });
const b = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
});
/**
 * Buffered also delivers a paint that preceded the observer; after 5 seconds the result is NaN,
 * printed as null.
 */
const FP = `new Promise((r)=>{new PerformanceObserver((l)=>{const e=l.getEntries().find((x)=>x.name==="first-contentful-paint"); if(e) r(Math.round(e.startTime));}).observe({type:"paint",buffered:true}); setTimeout(()=>r(NaN),5000)})`;
const res: Record<string, number[]> = { blank: [], app: [] };
for (let k = 0; k < 6; k++)
  for (const [name, path] of [
    ["blank", "/__blank.html"],
    ["app", "/"],
  ]) {
    const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const p = await ctx.newPage();
    const cdp = await ctx.newCDPSession(p);
    // Set before goto, so the load itself is slowed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await p.goto(svc.origin + path);
    res[name].push((await p.evaluate(FP)) as number);
    await ctx.close();
  }
console.log(JSON.stringify(res));
await b.close();
await svc.close();
