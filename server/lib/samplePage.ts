// The web pages of the outside video services the stand-in plays (the camera cloud's live page, the video
// gateway's play page): the sample stream drawn on a canvas with what the page was asked for written on it, or
// the reason it cannot play. hls.js (its light build, from our own dependencies) plays the stream.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { FastifyInstance } from 'fastify'

export interface SamplePageOptions {
  title: string
  /** the HLS address to play (root-relative on the service's origin); null when the page refuses */
  stream: string | null
  /** written on the picture and below it */
  lines: string[]
  /** why it does not play */
  refusal?: string
  /** an address answering `{pan, tilt, moving}`, polled to draw where the camera points */
  steering?: string
  /** where the page loads hls.js from */
  script: string
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

// JSON inside a script element: nothing in it may close the element
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

const PLAYER = `(function () {
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var state = document.getElementById('state');
  var where = document.getElementById('ptz');
  if (!cfg.stream) return;
  var canvas = document.getElementById('picture');
  var g = canvas.getContext('2d');
  var video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  var ptz = null;
  if (window.Hls && Hls.isSupported()) {
    var hls = new Hls({ enableWorker: false });
    hls.on(Hls.Events.ERROR, function (_e, d) { if (d.fatal) state.textContent = '视频加载失败'; });
    hls.loadSource(cfg.stream);
    hls.attachMedia(video);
  } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = cfg.stream;
  } else {
    state.textContent = '当前浏览器无法播放';
    return;
  }
  video.addEventListener('playing', function () {
    state.textContent = '播放中';
    document.body.setAttribute('data-playing', '1');
  });
  video.play().catch(function () {});
  function draw() {
    var w = (canvas.width = canvas.clientWidth), h = (canvas.height = canvas.clientHeight);
    g.fillStyle = '#000';
    g.fillRect(0, 0, w, h);
    if (video.videoWidth) {
      var s = Math.min(w / video.videoWidth, h / video.videoHeight);
      var vw = video.videoWidth * s, vh = video.videoHeight * s;
      g.drawImage(video, (w - vw) / 2, (h - vh) / 2, vw, vh);
    }
    g.font = '14px sans-serif';
    g.fillStyle = '#fff';
    cfg.lines.forEach(function (line, i) { g.fillText(line, 12, 24 + i * 20); });
    if (ptz) {
      var x = (ptz.pan / 360) * w, y = (1 - (ptz.tilt + 30) / 120) * h;
      g.strokeStyle = ptz.moving ? '#ffcc00' : '#3d89ff';
      g.lineWidth = 3;
      g.beginPath();
      g.arc(x, y, 12, 0, Math.PI * 2);
      g.moveTo(x - 18, y); g.lineTo(x + 18, y); g.moveTo(x, y - 18); g.lineTo(x, y + 18);
      g.stroke();
    }
    requestAnimationFrame(draw);
  }
  requestAnimationFrame(draw);
  if (cfg.steering) {
    (function poll() {
      fetch(cfg.steering).then(function (r) { return r.json(); }).then(function (s) {
        ptz = s;
        where.textContent = '水平 ' + Math.round(s.pan) + '° 俯仰 ' + Math.round(s.tilt) + '°' + (s.moving ? ' 转动中' : '');
      }).catch(function () {}).then(function () { setTimeout(poll, 500); });
    })();
  }
})();`

export function samplePage(o: SamplePageOptions): string {
  const cfg = { stream: o.stream, lines: o.lines, steering: o.steering ?? null }
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(o.title)}</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px sans-serif; overflow: hidden; }
#picture { position: absolute; inset: 0; width: 100%; height: 100%; }
#info { position: absolute; left: 12px; bottom: 8px; margin: 0; padding: 0; list-style: none; opacity: .85; }
#state { position: absolute; top: 50%; width: 100%; margin: 0; text-align: center; transform: translateY(-50%); }
body[data-playing] #state { top: auto; bottom: 8px; right: 12px; width: auto; transform: none; }
</style>
</head>
<body>
<canvas id="picture"></canvas>
<p id="state">${escapeHtml(o.stream ? '正在连接...' : (o.refusal ?? '无法播放'))}</p>
<ul id="info">${o.lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}<li id="ptz"></li></ul>
<script type="application/json" id="cfg">${scriptJson(cfg)}</script>
${o.stream ? `<script src="${escapeHtml(o.script)}"></script>` : ''}
<script>${PLAYER}</script>
</body>
</html>
`
}

let hlsScript: Buffer | null = null

/** Serves hls.js's light build at this path. */
export function serveHls(app: FastifyInstance, path: string): void {
  app.get(path, async (_req, reply) => {
    hlsScript ??= readFileSync(createRequire(import.meta.url).resolve('hls.js/dist/hls.light.min.js'))
    return reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(hlsScript)
  })
}

/** Outside hosts answer any origin; the app's frames run as an opaque origin and ask across origins. */
export function openToAnyOrigin(app: FastifyInstance, prefixes: string[]): void {
  app.addHook('onSend', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*')
  })
  for (const prefix of prefixes) {
    app.options(prefix + '/*', async (_req, reply) =>
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'content-type, accept')
        .header('access-control-max-age', '600')
        .send(),
    )
  }
}
