/*
 * Checks how `checkInputScript` copies valid events and refuses bad ones, and how `parseJsonText`
 * words a syntax error. The refusals go through both functions, as JSON text, so the message can
 * be matched from text to event.
 */
import { describe, it, expect } from 'vitest';
import { checkInputScript } from './inputScript.ts';
import { parseJsonText } from './jsonFile.ts';

describe('input scripts', () => {
  it('keeps each kind of event with its own fields only', () => {
    const script = [
      { frame: 2, type: 'touchstart', id: 1, x: 10, y: 20, pressure: 1 },
      { frame: 2, type: 'mouseup', x: 1.5, y: 2 },
      { frame: 1, type: 'back', x: 9 },
      { frame: 3, type: 'resize', width: 1080, height: 2340 },
    ];
    // `pressure` and the back event's `x` are gone, and the frame 1 event still comes third:
    // checking keeps the script's order and leaves sorting by frame to `simulate`.
    expect(checkInputScript(script)).toEqual([
      { frame: 2, type: 'touchstart', id: 1, x: 10, y: 20 },
      { frame: 2, type: 'mouseup', x: 1.5, y: 2 },
      { frame: 1, type: 'back' },
      { frame: 3, type: 'resize', width: 1080, height: 2340 },
    ]);
  });

  // Each pattern pins the first failure met. The frame is checked before the type and the type
  // before its fields, and events are counted from 0, so a bad second event is reported as event
  // 1.
  it.each<[string, RegExp]>([
    ['{"frame": 1, "type": "back"}', /expected a JSON array/],
    ['"back"', /expected a JSON array/],
    ['[null]', /event 0: expected an object/],
    ['[[1, "back"]]', /event 0: expected an object/],
    ['[{"frame": 1, "type": "back"}, {"frame": 1, "type": "tap", "x": 1, "y": 1}]', /event 1: "type" must be one of touchstart/],
    ['[{"frame": 1}]', /event 0: "type" must be one of/],
    ['[{"type": "back"}]', /event 0: "frame" must be a whole number from 1/],
    ['[{"frame": 0, "type": "back"}]', /"frame" must be a whole number from 1/],
    ['[{"frame": 1.5, "type": "back"}]', /"frame" must be a whole number from 1/],
    ['[{"frame": "1", "type": "back"}]', /"frame" must be a whole number/],
    ['[{"frame": 1, "type": "touchstart", "x": 1, "y": 1}]', /"id" must be a number/],
    ['[{"frame": 1, "type": "touchmove", "id": 1.5, "x": 1, "y": 1}]', /"id" must be a whole number/],
    ['[{"frame": 1, "type": "touchend", "id": 1, "y": 1}]', /"x" must be a number/],
    ['[{"frame": 1, "type": "mousedown", "x": "10", "y": 1}]', /"x" must be a number/],
    ['[{"frame": 1, "type": "mousemove", "x": 1, "y": null}]', /"y" must be a number/],
    ['[{"frame": 1, "type": "resize", "width": 0, "height": 100}]', /"width" and "height" must be above 0/],
    ['[{"frame": 1, "type": "resize", "width": 100}]', /"height" must be a number/],
    // A prototype key is a plain field of its own: it supplies nothing to the event.
    ['[{"frame": 1, "type": "mousedown", "__proto__": {"x": 1, "y": 2}}]', /"x" must be a number/],
  ])('refuses %s', (json, message) => {
    // Parsing from text matters for the `__proto__` row: `JSON.parse` makes it an own key, while
    // an object literal would set the prototype.
    expect(() => checkInputScript(parseJsonText(json, 'in.json'), 'in.json')).toThrow(message);
  });

  it('reports text that is not JSON as one line', () => {
    // The pattern is anchored at both ends and allows no newline in the brackets, so a parser
    // message of several lines must have been cut to its first.
    expect(() => parseJsonText('[{"frame": 1,', 'in.json')).toThrow(/^in\.json: not valid JSON \([^\n]*\)$/);
  });
});
