/* global document, window */
// The detail page's script channels and share data, as the platform's article pages use them.
document.addEventListener('click', (event) => {
  const button = event.target.closest('[data-channel]');
  if (!button) return;
  const channel = window[button.dataset.channel];
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(button.dataset.message ?? '');
});
