/*
 * Push notifications of new messages in the web app's service worker (added to
 * the generated worker by importScripts, in builds on the hosted backend). The
 * payload is the one the onMessageCreated function sends through Firebase Cloud
 * Messaging: a title (the sender), a body (the first line, or only "New message"
 * when the person keeps previews off) and the conversation's ids. A tap hands
 * the ids to an open page, which checks that the conversation is the signed-in
 * person's before opening it, or opens the app.
 */
/* eslint-env serviceworker */
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const notification = payload.notification || {};
  const data = payload.data || {};
  if (data.kind !== 'chat' || !notification.title) return;
  event.waitUntil(
    self.registration.showNotification(String(notification.title), {
      body: String(notification.body || ''),
      tag: String(data.chat_id || 'chat'),
      data,
      icon: '/pwa-192.png',
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow('/');
      open.postMessage({ type: 'zorvani-push-opened', data });
      return open.focus();
    }),
  );
});
