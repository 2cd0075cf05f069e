// The web build writes its style sheets without vendor prefixes: every browser it is for reads the standard
// properties, and the prefixer's tables of old browsers would come with the start code.

/** The style as it is given. */
export default function prefixStyles<T>(style: T): T {
  return style;
}
