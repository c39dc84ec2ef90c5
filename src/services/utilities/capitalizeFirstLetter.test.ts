import { capitalizeFirstLetter } from './capitalizeFirstLetter';

it.each([
  ['sermons', 'Sermons'],
  ['Already', 'Already'],
  ['élan vital', 'Élan vital'],
  ['1st service', '1st service'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});
