/*
 * Pins down how an address becomes a file name and a type, and which addresses are refused. The
 * tables pair each address with its exact result, so a change to the cleaning rules shows up as a
 * changed name.
 */
import { describe, expect, it } from 'vitest';
import { downloadTarget } from '../downloadTarget';

describe('downloadTarget', () => {
  // Cleaning follows decoding, which the folder-step row shows: "../../shared_prefs/app.xml" has
  // its slashes turned into "_" and then loses its leading dots. A broken escape cannot be decoded
  // and is kept as written.
  it.each([
    ['a PDF', 'https://shop.example/files/invoice.pdf', 'invoice.pdf', 'application/pdf'],
    [
      'a query and a fragment',
      'https://shop.example/get/guide.zip?key=1#top',
      'guide.zip',
      'application/zip',
    ],
    ['an upper-case extension', 'https://shop.example/Manual.EPUB', 'Manual.EPUB', 'application/epub+zip'],
    ['an encoded blank', 'https://shop.example/fitting%20guide.pdf', 'fitting guide.pdf', 'application/pdf'],
    [
      'encoded folder steps',
      'https://shop.example/f/..%2F..%2Fshared_prefs%2Fapp.xml',
      '_.._shared_prefs_app.xml',
      'application/octet-stream',
    ],
    ['a hidden-file name', 'https://shop.example/f/.htaccess', 'htaccess', 'application/octet-stream'],
    ['reserved characters', 'https://shop.example/f/a%3Ab%7Cc%2Ad%3F.txt', 'a_b_c_d_.txt', 'text/plain'],
    ['control characters', 'https://shop.example/f/bad%0Aname%00.pdf', 'bad_name_.pdf', 'application/pdf'],
    ['no name at all', 'https://shop.example/files/', 'download', 'application/octet-stream'],
    ['a name of dots', 'https://shop.example/files/...', 'download', 'application/octet-stream'],
    ['a broken escape', 'https://shop.example/f/100%.pdf', '100%.pdf', 'application/pdf'],
  ])('saves %s under a safe name with its type', (_label, address, fileName, mimeType) => {
    // The address must come back untouched, query and fragment included.
    expect(downloadTarget(address)).toEqual({ url: address, fileName, mimeType });
  });

  it('keeps a long name to 100 characters with its extension', () => {
    const target = downloadTarget(`https://shop.example/${'a'.repeat(300)}.pdf`);
    // Four characters go to ".pdf", which leaves 96 of the 100 for the name.
    expect(target?.fileName).toBe(`${'a'.repeat(96)}.pdf`);
  });

  // The first three parse as addresses but are neither http nor https; the last two fail before
  // the protocol is looked at.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a device file', 'file:///sdcard/Download/x.pdf'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['text that is no address', 'invoice.pdf'],
    ['no address', undefined],
  ])('refuses %s', (_label, address) => {
    expect(downloadTarget(address)).toBeNull();
  });
});
