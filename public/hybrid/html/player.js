/*
 * Plays one FLV live stream at a time in the whole page. The app that frames this page sends
 * {type: "play", url, loadingText}; the page answers {type: "ready"} once it listens and
 * {type: "fullscreen", on} when its fullscreen button enters or leaves fullscreen.
 */
(function () {
  'use strict';

  // Tests shorten the no-data time-out by setting this before the page runs.
  var NO_DATA_MS = typeof window.__playerNoDataMs === 'number' ? window.__playerNoDataMs : 120000;

  var area = document.getElementById('player');
  var statusEl = area.querySelector('.player__status');
  var speedEl = area.querySelector('.player__speed');
  var fullscreenBtn = area.querySelector('.player__fullscreen');

  /** The framing app's origin: handed in the address (#origin=...), else this page's own. */
  var appOrigin = (function () {
    var given = new URLSearchParams(location.hash.slice(1)).get('origin');
    if (given) {
      try {
        var o = new URL(given).origin;
        if (o !== 'null') return o;
      } catch (e) {
        // A broken hint falls back to the page's own origin.
      }
    }
    return location.origin;
  })();
  var framed = window.parent !== window;

  function tell(message) {
    if (framed) window.parent.postMessage(message, appOrigin);
  }

  var current = null;

  function showStatus(text) {
    statusEl.textContent = text;
    statusEl.hidden = false;
  }

  function hideStatus() {
    statusEl.hidden = true;
  }

  function stop() {
    if (!current) return;
    var c = current;
    current = null;
    clearInterval(c.watchdog);
    try {
      c.player.pause();
      c.player.unload();
      c.player.detachMediaElement();
      c.player.destroy();
    } catch (e) {
      // A player that failed half-way is dropped all the same.
    }
    c.video.removeAttribute('src');
    c.video.load();
    c.video.remove();
    speedEl.hidden = true;
    fullscreenBtn.hidden = true;
  }

  function fail(c, text) {
    if (current !== c) return;
    stop();
    showStatus(text);
  }

  function getUrlAndPlay(url, loadingText) {
    stop();
    var video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    area.insertBefore(video, statusEl);
    showStatus(loadingText || '加载中');

    var player = mpegts.createPlayer(
      { type: 'flv', isLive: true, hasAudio: false, url: url },
      { enableWorker: false, enableStashBuffer: false, lazyLoad: false },
    );
    var c = { player: player, video: video, lastData: Date.now(), watchdog: 0, ended: false };
    current = c;

    var touch = function () {
      c.lastData = Date.now();
    };
    player.on(mpegts.Events.STATISTICS_INFO, function (info) {
      if (current !== c) return;
      if (info.speed > 0) touch();
      speedEl.textContent = info.speed.toFixed(1) + ' KB/s';
      speedEl.hidden = false;
    });
    player.on(mpegts.Events.LOADING_COMPLETE, function () {
      c.ended = true;
    });
    player.on(mpegts.Events.ERROR, function () {
      fail(c, '视频加载失败');
    });
    video.addEventListener('loadeddata', function () {
      if (current === c) hideStatus();
    });
    video.addEventListener('timeupdate', touch);
    video.addEventListener('progress', touch);
    c.watchdog = setInterval(
      function () {
        if (!c.ended && Date.now() - c.lastData > NO_DATA_MS) fail(c, '视频加载超时');
      },
      Math.min(1000, NO_DATA_MS / 4),
    );

    player.attachMediaElement(video);
    player.load();
    var started = player.play();
    if (started && typeof started.catch === 'function') started.catch(function () {});
    fullscreenBtn.hidden = false;
  }

  fullscreenBtn.addEventListener('click', function () {
    if (document.fullscreenElement) void document.exitFullscreen().catch(function () {});
    else if (area.requestFullscreen) void area.requestFullscreen().catch(function () {});
  });
  document.addEventListener('fullscreenchange', function () {
    tell({ type: 'fullscreen', on: document.fullscreenElement !== null });
  });

  window.addEventListener('message', function (e) {
    if (e.origin !== appOrigin || e.source !== window.parent || !framed) return;
    var m = e.data;
    if (typeof m !== 'object' || m === null || m.type !== 'play') return;
    if (typeof m.url !== 'string' || m.url === '' || typeof m.loadingText !== 'string') return;
    getUrlAndPlay(m.url, m.loadingText);
  });

  mpegts.LoggingControl.applyConfig({
    enableAll: false,
    enableDebug: false,
    enableVerbose: false,
    enableInfo: false,
    enableWarn: false,
    enableError: false,
  });
  window.getUrlAndPlay = getUrlAndPlay;
  tell({ type: 'ready' });
})();
