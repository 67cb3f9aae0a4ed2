// The code's layout, checked by `npm run lint` and written by `npm run format`. Lines run to
// 140 characters: the tree was written that wide, and most tables read better on one line.
module.exports = {
  singleQuote: true,
  printWidth: 140,
};
