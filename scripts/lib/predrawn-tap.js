// Loaded with the event list drawn ahead by the service worker: remembers the last tap on it
// (its place and the row there), so the live list can carry it out once it has drawn.
(function () {
  'use strict';
  const predrawn = document.getElementById('predrawn');
  if (!predrawn) return;
  predrawn.addEventListener('click', function (event) {
    let row = null;
    let rows = predrawn.querySelectorAll('[data-predrawn-row]');
    for (let i = 0; i < rows.length; i++) {
      const box = rows[i].getBoundingClientRect();
      if (event.clientX >= box.left && event.clientX < box.right && event.clientY >= box.top && event.clientY < box.bottom) {
        row = rows[i].getAttribute('data-predrawn-row');
      }
    }
    window.__predrawnTap = { x: event.clientX, y: event.clientY, row: row };
  });
})();
