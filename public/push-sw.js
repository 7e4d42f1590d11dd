// The app's service worker: shows the notices the cloud pushes by Web Push, also while no page
// of the app is open, and on a tap focuses the app (or opens it) with the notice's link.
const TEXTS = "velmora-push-texts";
const TAP = "velmora-push-tap";
const TEXTS_CACHE = "velmora-push";
const TEXTS_KEY = "texts";

// A new version takes over at once; the worker handles no requests, so it claims no page.
self.addEventListener("install", () => self.skipWaiting());

// The app's titles for a notice without one, in the language the app showed last.
self.addEventListener("message", (event) => {
  const data = event.data;
  if (!data || data.type !== TEXTS || typeof data.texts !== "object") return;
  event.waitUntil(
    caches
      .open(TEXTS_CACHE)
      .then((cache) => cache.put(TEXTS_KEY, new Response(JSON.stringify(data.texts)))),
  );
});

async function texts() {
  try {
    const cache = await caches.open(TEXTS_CACHE);
    const stored = await cache.match(TEXTS_KEY);
    if (stored) return await stored.json();
  } catch {
    // No texts kept: the notice's own title stands.
  }
  return { device: "Velmora", share: "Velmora" };
}

async function show(notice) {
  const extras = notice.extras || {};
  const kind = extras.msgType === "share" ? "share" : "device";
  const titles = await texts();
  const title = typeof notice.title === "string" && notice.title ? notice.title : titles[kind];
  const tag = typeof notice.messageId === "string" ? notice.messageId : `${kind}-${extras.msgId}`;
  await self.registration.showNotification(title || "Velmora", {
    body: typeof notice.content === "string" ? notice.content : "",
    tag,
    data: notice,
  });
  if (typeof notice.badge === "number" && self.navigator.setAppBadge) {
    await self.navigator.setAppBadge(notice.badge).catch(() => {});
  }
}

self.addEventListener("push", (event) => {
  let notice;
  try {
    notice = event.data ? event.data.json() : undefined;
  } catch {
    notice = undefined;
  }
  if (!notice || typeof notice !== "object") return;
  event.waitUntil(show(notice));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const notice = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const app = windows.find((w) =>
        new URL(w.url).pathname.startsWith(new URL(self.registration.scope).pathname),
      );
      if (app) {
        await app.focus();
        app.postMessage({ type: TAP, notice });
        return;
      }
      const url = new URL("./", self.registration.scope);
      if (typeof notice.intentUri === "string") url.searchParams.set("link", notice.intentUri);
      await self.clients.openWindow(url.href);
    })(),
  );
});
