// Metro resolves an `import` of htmlparser2 to its ES module build, whose `export * as` the React Native
// Babel preset does not compile; `require` takes the CommonJS build of the same parser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const htmlparser2 = require('htmlparser2') as typeof import('htmlparser2');

export const { Parser, Tokenizer } = htmlparser2;
