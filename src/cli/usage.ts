/** What `--help` prints. */
export const USAGE = `Usage: npx tarvelo-sim [options]

Runs the game headless, deterministic for a seed, and prints its state as JSON.

  --scene NAME         first scene (default: the first in project order)
  --frames N           frames to run (default 1)
  --dt S               frame step in seconds (default 1/60; clamped to 1/30 as in the game)
  --seed N             random seed, a whole number from -9007199254740991 to
                       9007199254740991 (default 1); each one gives a run of its own
  --screen WxH         screen size in pixels, each side from 1 to 100000 (default 720x1280)
  --device KIND        phone | tablet | desktop (default desktop)
  --global NAME=V      game-wide variable before the first frame (repeatable)
  --var NAME=V         declared variable of the first scene, set before its first frame
                       (repeatable; a name the scene does not declare is an error)
  --set F:PATH=V       before frame F (from 1): PATH is scene.NAME (variable of the top scene)
                       or global.NAME (repeatable)
  --store FILE         starting persistent store, JSON {"file": {"element": value}} (the file
                       is only read); a regular file of at most 5 MiB
  --input FILE         scripted input, a JSON array of events (below); a regular file of at
                       most 64 MiB
  --ads ready|none     rewarded-video availability (default none)
  --every N            a dump after every N-th frame (JSON lines) instead of one at the end;
                       a game that stops earlier ends with a dump of the stop
  --out FILE           write there instead of standard output; the file is replaced only
                       when the run succeeds (a run stopped by Ctrl-C or SIGTERM leaves it
                       as it was)
  --help               this text

Values V are numbers when they read as plain decimal numbers, texts otherwise.
Input events act just before frame F runs; coordinates are screen pixels of --screen:
  {"frame": F, "type": "touchstart" | "touchmove" | "touchend", "id": I, "x": X, "y": Y}
  {"frame": F, "type": "mousedown" | "mousemove" | "mouseup", "x": X, "y": Y}
  {"frame": F, "type": "back"}
  {"frame": F, "type": "resize", "width": W, "height": H}

Each dump is one line of JSON, written as soon as it is made; numbers are rounded to
6 decimal places.
Errors (a bad option, an unknown scene, a file that cannot be read or is not a regular file
or is too large, output that cannot be written) print one line on standard error and exit
with 2; errors found before the run write nothing. A fault of the game itself exits with 1.
`;
