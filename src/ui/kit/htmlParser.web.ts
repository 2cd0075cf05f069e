export { Parser, Tokenizer } from 'htmlparser2';
