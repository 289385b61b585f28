/*
 * Checks how an uploaded document is classified by its address and how each kind is shown. PDF
 * tests replace fetch and the object URL functions, then wait for the viewer or the failure
 * message. Picture tests drive the zoom buttons and pointer events and read the result from the
 * data-scale attribute and the transform style.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { MaterialPageRoute, Resize } from '../../toolkit';
import { DocWebView } from './DocWebView';
import { documentKind } from './documentKind';

function open(url: string) {
  const view = renderNavigator(<p>trust badge</p>);
  act(() => {
    void view.navigator.push(MaterialPageRoute({ builder: () => <DocWebView url={url} /> }));
  });
  return view;
}

/**
 * Replaces the global fetch with one fixed answer. Its body can be read once, which is enough for
 * one document per test.
 */
const reply = (body: string, type: string) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers: { 'content-type': type } }));

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // Fresh mocks for each test keep calls[0] and the "not called" check limited to that test's own
  // calls.
  URL.createObjectURL = vi.fn(() => 'blob:http://127.0.0.1/doc-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('what an uploaded document is', () => {
  it.each([
    ['/uploads/id/ID-77.pdf', 'pdf'],
    ['/uploads/id/ID-77.PDF?v=2', 'pdf'],
    ['http://127.0.0.1/uploads/id/scan.JPG', 'image'],
    ['/uploads/id/scan.jpeg#top', 'image'],
    ['/uploads/id/scan.png', 'image'],
    ['/uploads/id/readme', 'page'],
    ['/uploads/id.pdf/notes.html', 'page'],
  ] as const)('%s is a %s', (url, kind) => {
    // Only the last dot of the path counts, so a folder named id.pdf does not make notes.html a
    // PDF, and query and fragment are ignored. A path without a dot is a page.
    expect(documentKind(url)).toBe(kind);
  });
});

describe('DocWebView', () => {
  it('shows a PDF from a local copy typed as PDF, under "Uploaded Document"', async () => {
    const fetch = reply('%PDF-1.4\n%%EOF', 'application/pdf');
    open('/uploads/id/ID-77.PDF');
    expect(screen.getByRole('heading', { name: 'Uploaded Document' })).toBeInTheDocument();
    // The viewer appears after the fetch and the byte check have finished, so the test has to wait
    // for it.
    const viewer = await screen.findByTitle('Uploaded Document');
    expect(fetch).toHaveBeenCalledWith('/uploads/id/ID-77.PDF', expect.anything());
    expect(viewer).toHaveAttribute('src', 'blob:http://127.0.0.1/doc-1');
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
  });

  it('never shows a page that only claims to be a PDF', async () => {
    // The address ends in .pdf, but the bytes do not start with %PDF-, so the copy is refused
    // before an object URL is made.
    reply('<script>parent.localStorage.clear()</script>', 'text/html');
    open('/uploads/id/ID-77.pdf');
    expect(await screen.findByRole('alert')).toHaveTextContent('This document could not be shown.');
    expect(document.querySelector('iframe')).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('shows a picture the member can zoom in, out and back by a double tap', async () => {
    open('/uploads/id/scan.JPG');
    const picture = screen.getByRole('img', { name: 'Uploaded Document' });
    expect(picture).toHaveAttribute('src', '/uploads/id/scan.JPG');
    expect(picture).toHaveAttribute('data-scale', '1.00');
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    // Each step multiplies by 1.5: 1 → 1.5 → 2.25, and one step out divides back to 1.5.
    expect(picture).toHaveAttribute('data-scale', '2.25');
    await userEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(picture).toHaveAttribute('data-scale', '1.50');
    const area = screen.getByTestId('zoom-area');
    for (const timeStamp of [1000, 1100]) {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, timeStamp });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 100, timeStamp });
    }
    // The scale was 1.5 when the double tap came, so it returns to 1; from 1 it would have gone to
    // 2.5.
    expect(picture).toHaveAttribute('data-scale', '1.00');
  });

  it('a zoomed picture drags only as far as its edges, and a drag is no tap', async () => {
    open('/uploads/id/scan.png');
    const area = screen.getByTestId('zoom-area');
    // The test DOM does no layout and would report a box of zero size, which would pin the picture
    // at offset 0.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 400));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    const picture = screen.getByRole('img');
    for (const timeStamp of [1000, 1100]) {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, timeStamp });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 1100, clientY: 150, timeStamp });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 1100, clientY: 150, timeStamp });
    }
    // 400 px at 2.25 times may move 250 px each way.
    expect(picture).toHaveAttribute('data-scale', '2.25');
    // Each drag asks for 1000 px across and 50 px down. Across is cut to 250 both times, while
    // down adds up to 100, within the limit. Both drags travel far more than 10 px, so their quick
    // releases do not count as a double tap and the scale stays.
    expect(picture.style.transform).toBe('translate(250px, 100px) scale(2.25)');
  });

  it('a pinch spreads the picture', () => {
    open('/uploads/id/scan.png');
    const area = screen.getByTestId('zoom-area');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 250, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 350, clientY: 300 });
    // The fingers start 100 px apart and end 200 px apart, so the starting scale of 1 is doubled.
    expect(screen.getByRole('img')).toHaveAttribute('data-scale', '2.00');
  });
});
