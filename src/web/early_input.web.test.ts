import { takeOverEarlyInput } from './early_input';

type Early = { hydrated: boolean; seePressed: boolean };
const holder = globalThis as { __velmoraEarly?: Early };

function calls() {
  const log: string[] = [];
  return {
    log,
    handlers: {
      text: (value: string) => log.push(`text ${value}`),
      focused: () => log.push('focused'),
      seePressed: () => log.push('see'),
    },
  };
}

function nameInput(value: string, focus: boolean): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  document.body.appendChild(input);
  if (focus) input.focus();
  return input;
}

afterEach(() => {
  delete holder.__velmoraEarly;
  document.body.innerHTML = '';
});

describe('what was done on the pre-rendered page', () => {
  test.each([
    ['nothing', '', false, false, []],
    ['text typed', 'Léa', false, false, ['text Léa']],
    ['the focus taken', '', true, false, ['focused']],
    ['a name typed, focused and See pressed', 'Zoé', true, true, ['text Zoé', 'focused', 'see']],
    ['See pressed on an empty input', '', false, true, ['see']],
  ])('%s is taken over in that order', (_case, value, focus, pressed, expected) => {
    holder.__velmoraEarly = { hydrated: false, seePressed: pressed };
    const { log, handlers } = calls();
    takeOverEarlyInput(nameInput(value, focus), handlers);
    expect(log).toEqual(expected);
    expect(holder.__velmoraEarly).toEqual({ hydrated: true, seePressed: false });
  });

  test('is taken over once: a second call, or a page the app drew itself, does nothing', () => {
    const { log, handlers } = calls();
    takeOverEarlyInput(nameInput('Anna', true), handlers);
    expect(log).toEqual([]);

    holder.__velmoraEarly = { hydrated: false, seePressed: true };
    takeOverEarlyInput(null, handlers);
    takeOverEarlyInput(nameInput('Anna', true), handlers);
    expect(log).toEqual(['see']);
  });
});
