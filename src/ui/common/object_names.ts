/** The things drawn one to a picture, by name, in the order the train's table keeps them. */
export const objectNames: readonly string[] = [
  'apple', 'ball', 'balloon', 'banana', 'butterfly', 'car', 'clock', 'duck',
  'egg', 'fish', 'flower', 'muffin', 'orange', 'pencil', 'pig', 'pizza',
];
