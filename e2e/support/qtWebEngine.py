"""Opens a page in Qt WebEngine, offscreen, and drives it from JSON lines on stdin.

Usage: python3 qtWebEngine.py <url> [<script run before the page's own>]

Commands, one JSON object a line:
  {"id": 1, "eval": "<expression>"}  answers {"id": 1, "value": ...} or {"id": 1, "error": "..."}
  {"id": 2, "key": "Right"}          answers {"id": 2} once the press and release are sent
Also written: {"event": "loaded", "ok": true} when the page has loaded, and
{"event": "console", "level": 0|1|2, "message": ..., "source": ..., "line": ...} for each
console message, the engine's own (a refused script, a policy violation) among them.
The page closes at the end of stdin. Its storage is kept in memory only.
"""

import json
import os
import sys

from PyQt5.QtCore import QEvent, QSocketNotifier, Qt, QUrl
from PyQt5.QtGui import QKeyEvent
from PyQt5.QtWebEngineWidgets import (
    QWebEnginePage,
    QWebEngineProfile,
    QWebEngineScript,
    QWebEngineSettings,
    QWebEngineView,
)
from PyQt5.QtWidgets import QApplication

KEYS = {
    "Left": Qt.Key_Left,
    "Right": Qt.Key_Right,
    "Up": Qt.Key_Up,
    "Down": Qt.Key_Down,
    "Enter": Qt.Key_Return,
    "Escape": Qt.Key_Escape,
}

# The expression's value crosses as JSON, so that it arrives as the page had it.
EVAL_WRAPPER = """(() => {
  try { return JSON.stringify({ value: (%s) }); }
  catch (error) { return JSON.stringify({ error: String(error) }); }
})()"""


def send(message):
    sys.stdout.write(json.dumps(message) + "\n")
    sys.stdout.flush()


class Page(QWebEnginePage):
    def javaScriptConsoleMessage(self, level, message, line, source):
        send({"event": "console", "level": int(level), "message": message, "source": source, "line": line})


def main():
    url = sys.argv[1]
    init_script = sys.argv[2] if len(sys.argv) > 2 else None
    app = QApplication([sys.argv[0]])
    view = QWebEngineView()
    # A profile without a name keeps nothing on disk: every run starts as a fresh install.
    page = Page(QWebEngineProfile(view), view)
    view.setPage(page)
    settings = page.settings()
    # A TV runtime lets its packaged app read its own files and reach the network from them.
    settings.setAttribute(QWebEngineSettings.LocalContentCanAccessFileUrls, True)
    settings.setAttribute(QWebEngineSettings.LocalContentCanAccessRemoteUrls, True)
    if init_script:
        script = QWebEngineScript()
        with open(init_script, encoding="utf-8") as file:
            script.setSourceCode(file.read())
        script.setInjectionPoint(QWebEngineScript.DocumentCreation)
        script.setWorldId(QWebEngineScript.MainWorld)
        script.setRunsOnSubFrames(False)
        page.scripts().insert(script)
    page.loadFinished.connect(lambda ok: send({"event": "loaded", "ok": bool(ok)}))
    view.resize(1920, 1080)
    view.show()
    view.load(QUrl(url))

    def run(command):
        ident = command.get("id")
        if "eval" in command:

            def answer(result):
                try:
                    send({"id": ident, **json.loads(result)})
                except (TypeError, ValueError):
                    send({"id": ident, "error": "no value: %r" % (result,)})

            page.runJavaScript(EVAL_WRAPPER % command["eval"], answer)
        elif "key" in command:
            # The view's focus proxy is the widget that hands key events to the page.
            target = view.focusProxy() or view
            key = KEYS[command["key"]]
            for kind in (QEvent.KeyPress, QEvent.KeyRelease):
                QApplication.sendEvent(target, QKeyEvent(kind, key, Qt.NoModifier))
            send({"id": ident})
        else:
            send({"id": ident, "error": "unknown command"})

    pending = b""

    def read_commands():
        nonlocal pending
        chunk = os.read(sys.stdin.fileno(), 65536)
        if not chunk:
            app.quit()
            return
        pending += chunk
        *lines, pending = pending.split(b"\n")
        for line in lines:
            if line.strip():
                run(json.loads(line))

    notifier = QSocketNotifier(sys.stdin.fileno(), QSocketNotifier.Read)
    notifier.activated.connect(read_commands)
    app.exec_()


if __name__ == "__main__":
    main()
