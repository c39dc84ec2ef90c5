import { remoteKeyOf } from './keyMap';

describe('remoteKeyOf', () => {
  it.each([
    [{ key: 'ArrowUp', keyCode: 38 }, 'up'],
    [{ key: 'ArrowDown', keyCode: 40 }, 'down'],
    [{ key: 'ArrowLeft', keyCode: 37 }, 'left'],
    [{ key: 'ArrowRight', keyCode: 39 }, 'right'],
    [{ key: 'Enter', keyCode: 13 }, 'select'],
    [{ key: 'Escape', keyCode: 27 }, 'back'],
    [{ key: 'Backspace', keyCode: 8 }, 'back'],
    [{ key: 'GoBack', keyCode: 0 }, 'back'],
    [{ key: 'BrowserBack', keyCode: 166 }, 'back'],
    // TV browsers that name no key
    [{ key: 'Unidentified', keyCode: 10009 }, 'back'],
    [{ key: 'Unidentified', keyCode: 461 }, 'back'],
    [{ key: '', keyCode: 29460 }, 'up'],
    [{ key: '', keyCode: 29443 }, 'select'],
    [{ keyCode: 13 }, 'select'],
    [{ key: 'a', keyCode: 65 }, null],
    [{ key: 'Tab', keyCode: 9 }, null],
    [{ key: ' ', keyCode: 32 }, null],
    [{}, null],
  ])('%o is %s', (event, expected) => {
    expect(remoteKeyOf(event)).toBe(expected);
  });
});
