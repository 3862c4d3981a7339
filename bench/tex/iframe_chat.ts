// The design the TeX view replaces, as a page: one frame per chat bubble, each loading MathJax's
// own browser build (served under /mathjax/) with its default settings, typesetting its answer
// and reporting its height so the bubble can be sized, as a WebView per bubble does.

function escapeHtml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function frameDocument(answer: string, index: number): string {
  const config =
    `window.MathJax = { startup: { pageReady() {` +
    ` return MathJax.startup.defaultPageReady().then(() => parent.postMessage(` +
    `{ texFrame: ${index}, height: document.documentElement.scrollHeight }, '*')); } } };`;
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<script>${config}</script><script src="/mathjax/tex-svg.js"></script></head>` +
    `<body style="margin:0;font:15px sans-serif;color:black;white-space:pre-wrap">` +
    `${escapeHtml(answer)}</body></html>`
  );
}

export function iframeChatPage(answers: string[]): string {
  const frames = answers.map((a, i) => frameDocument(a, i));
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; padding: 8px; font: 15px sans-serif; }
  .bubble { background: #FFCC80; border-radius: 0 10px 10px 10px; padding: 10px; margin-bottom: 8px;
            width: 76vw; }
  iframe { border: 0; width: 100%; height: 20px; display: block; }
</style></head>
<body><div id="chat"></div>
<script>
  const frames = ${JSON.stringify(frames).replace(/</g, '\\u003c')};
  window.__texBenchStart = performance.now();
  const chat = document.getElementById('chat');
  const iframes = frames.map((doc) => {
    const bubble = document.createElement('div');
    bubble.className = 'bubble';
    const frame = document.createElement('iframe');
    frame.srcdoc = doc;
    bubble.appendChild(frame);
    chat.appendChild(bubble);
    return frame;
  });
  let sized = 0;
  addEventListener('message', (e) => {
    if (typeof e.data?.texFrame !== 'number') return;
    iframes[e.data.texFrame].style.height = e.data.height + 'px';
    if (++sized === frames.length) {
      requestAnimationFrame(() => { window.__texBenchDone = performance.now(); });
    }
  });
</script></body></html>`;
}
