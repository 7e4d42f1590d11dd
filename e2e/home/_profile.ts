// scratch: CPU profile of one home-tab load, summarised by source file and function
import { readFileSync } from "node:fs";
import { SourceMapConsumer } from "source-map-js";
import { call, encryptForSignIn } from "../../devcloud/src/routes/accountTestKit.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { launchBrowser, phoneContext, startCloud } from "../support/harness.js";

const cloud = await startCloud();
const browser = await launchBrowser();
try {
  const store = cloud.store;
  const demo = store.accountByEmail(DEMO_EMAIL)!;
  const base = store.hubs[0];
  const hubs = [];
  // Builds 20 hubs of 50 devices each, 1000 in all, from the first seeded hub, to give the home
  // tab a heavy load.
  for (let h = 0; h < 20; h++) {
    const id = store.nextId();
    // The index wraps after nine, so device 9 copies template 0 again and device 49 copies
    // template 4. Each copy gets its own id and points to the new hub.
    const subs = Array.from({ length: 50 }, (_, i) => ({
      ...base.subDevices[i % 9],
      id: store.nextId(),
      gatewayId: id,
      isHomepageShow: true,
    }));
    hubs.push({
      ...base,
      device: { ...base.device, id, gatewayId: id, deviceName: `Hub ${h}` },
      subDevices: subs,
      members: new Map([[demo.id, "SuperAdmin"]]),
    });
  }
  store.hubs = hubs;
  const answer = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: DEMO_EMAIL, password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD) },
  });
  const record = answer.data as { token: { access_token: string } };
  const context = await phoneContext(browser);
  // An init script runs before the page's own scripts on every navigation, so the profiled reload
  // is signed in as well.
  await context.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`velmora.pref.${k}`, v);
    },
    {
      userInfo: JSON.stringify(JSON.stringify(record)),
      userToken: JSON.stringify(record.token.access_token),
      apiUrl: JSON.stringify(cloud.url),
      language: JSON.stringify("en"),
      localUserInfo: JSON.stringify(JSON.stringify([{ email: DEMO_EMAIL }])),
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // This first load stays outside the measurement; the profiler starts after it and records the
  // reload.
  await page.goto(cloud.url);
  await page.locator("[data-hub-card]").first().waitFor();
  await cdp.send("Profiler.enable");
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.reload();
  // nth counts from zero, so this waits for the twentieth and last hub.
  await page.locator("[data-hub-card]").nth(19).waitFor();
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map<number, number>();
  const total = profile.timeDeltas!.reduce((a, b) => a + b, 0);
  // Each sample names the node running at that moment and is credited with its time delta. Samples
  // 5, 5, 7 with deltas 200, 300, 100 give node 5 500 microseconds and node 7 100.
  for (let i = 0; i < profile.samples!.length; i++)
    self.set(profile.samples![i], (self.get(profile.samples![i]) ?? 0) + profile.timeDeltas![i]);
  const maps = new Map<string, SourceMapConsumer>();
  const byFile = new Map<string, number>();
  const byFn = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = self.get(node.id) ?? 0;
    const cf = node.callFrame;
    let where = cf.url ? cf.url.split("/").pop()! : cf.functionName || "(native)";
    let fn = cf.functionName;
    if (cf.url.endsWith(".js") && cf.url.includes("/assets/")) {
      const file = `dist/assets/${cf.url.split("/").pop()}`;
      let m = maps.get(file);
      if (!m) {
        // A source map that cannot be read leaves m unset, and the bundle's own file and function
        // names are kept.
        try {
          m = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, "utf8")));
          maps.set(file, m);
        } catch {}
      }
      if (m && cf.lineNumber >= 0) {
        const pos = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
        where = (pos.source ?? where)
          .replace(/.*node_modules\//, "nm/")
          .replace(/.*\/src\//, "src/");
        fn = pos.name ?? fn;
      }
    }
    byFile.set(where, (byFile.get(where) ?? 0) + t);
    byFn.set(`${where} ${fn}`, (byFn.get(`${where} ${fn}`) ?? 0) + t);
  }
  // The deltas are in microseconds, hence the division by 1000.
  console.log("total ms", (total / 1000).toFixed(0));
  for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log((v / 1000).toFixed(1).padStart(8), k);
  console.log("--");
  for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log((v / 1000).toFixed(1).padStart(8), k);
} finally {
  await browser.close();
  await cloud.close();
}
