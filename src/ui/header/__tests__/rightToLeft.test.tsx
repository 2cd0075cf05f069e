import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { glyphOf } from '../../kit/iconSets';
import { HtmlView } from '../../kit/HtmlView';
import TextHtml from '../../text/TextHtml';
import Rating from '../../widgets/Rating';
import { IconHeader } from '../HeaderWidgets';
import { renderOnScreen } from './harness';

vi.mock('../../../platform/layoutDirection', () => ({ isRTL: () => true, startTextAlign: () => 'right' }));

const transformOf = (glyph: string | null) => getComputedStyle(screen.getByText(glyph!)).transform;

describe('in a right-to-left layout', () => {
  it('the back arrow points to the right', () => {
    renderOnScreen(<IconHeader />);
    expect(transformOf(glyphOf('feather', 'chevron-left'))).toBe('scaleX(-1)');
  });

  it('the half star turns its filled half to the full stars', () => {
    render(<Rating startingValue={1.5} count={3} readonly />);
    expect(transformOf(glyphOf('font-awesome', 'star-half-empty'))).toBe('scaleX(-1)');
    expect(transformOf(glyphOf('font-awesome', 'star'))).not.toBe('scaleX(-1)');
  });

  it("the shop's HTML text starts at the right, with or without the app's rich text; a centred tag stays centred", () => {
    // The paragraph's own line box aligns, not the run of text inside it.
    const lineOf = (text: string) => getComputedStyle(screen.getByText(text).parentElement!).textAlign;
    render(<TextHtml value="<p>Power the phone off.</p><p><a href='https://x.example'>Guide</a></p>" />);
    expect(lineOf('Power the phone off.')).toBe('right');
    expect(lineOf('Guide')).toBe('right');
    render(<TextHtml value="<p>Centred</p>" style={{ p: { textAlign: 'center' } }} />);
    expect(lineOf('Centred')).toBe('center');
    // The view alone, with a sheet that says nothing of alignment, as the description page draws it.
    render(<HtmlView value="<p>Fit the panel.</p>" stylesheet={{ p: { color: '#333333' } }} />);
    expect(lineOf('Fit the panel.')).toBe('right');
  });
});
