/*
 * Checks how a dialog's spoken name is picked from its record: a non-blank title first, then the
 * message stripped of markup, else undefined. The table rows share one assertion and include a
 * null record.
 */
import { dialogName } from './dialog-name';

describe('dialogName', () => {
  it.each([
    ['the title when there is one', { title: 'Save', content: 'Enter a name' }, 'Save'],
    ['the message without a title', { title: '', content: 'Enter a name' }, 'Enter a name'],
    [
      'the message as plain text',
      { content: 'Bluetooth is off.<br>Turn it on &amp; retry <b>now</b>' },
      'Bluetooth is off. Turn it on & retry now',
    ],
    ['nothing for a dialog without texts', { title: ' ', content: '' }, undefined],
    ['nothing for a bad record', null, undefined],
  ])('%s', (_case, data, name) => {
    expect(dialogName(data)).toBe(name);
  });
});
