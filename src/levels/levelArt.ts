import type { SpriteKindDefinition, VariableInit } from '../platform/index.ts';
import { CREATURES, ELEMENT_FILLS } from '../battle/battleKinds.ts';

/**
 * The wanted animal icon: animation n shows animal kind n. Kind n is the battle's creature
 * n - 1, the mini-boss that the kind marks wanted; kind 0 marks none and shows a question mark.
 */
export function animalKind(variables: { readonly [name: string]: VariableInit } = {}): SpriteKindDefinition {
  return {
    type: 'sprite',
    animations: Array.from({ length: 9 }, (_, n) => {
      const c = n === 0 ? undefined : CREATURES[n - 1]!;
      return {
        name: c ? c.name : 'nessuno',
        width: 100,
        height: 100,
        art: c
          ? { shape: c.shape, fill: c.fill, outline: '255;255;255', outlineWidth: 5, label: c.name.toUpperCase(), labelColor: '255;255;255' }
          : { shape: 'circle', fill: '120;120;130', outline: '255;255;255', outlineWidth: 5, label: '?', labelColor: '255;255;255' },
      };
    }),
    variables,
  };
}

/** The element icon: animation e shows element e, 0 to 9, in the battle's colours. */
export function elementIconKind(size: number, variables: { readonly [name: string]: VariableInit } = {}): SpriteKindDefinition {
  return {
    type: 'sprite',
    animations: ELEMENT_FILLS.map((fill, e) => ({
      name: `elemento${e}`,
      width: size,
      height: size,
      art: { shape: 'circle', fill, outline: '255;255;255', outlineWidth: 6, label: String(e), labelColor: '255;255;255' },
    })),
    variables,
  };
}
