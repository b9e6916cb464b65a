import { BrowserAppFiles } from './browser-app-files';

function reply(status: number, type: string): Response {
  return new Response('', { status, headers: { 'content-type': type } });
}

describe('BrowserAppFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PDF that is served', [reply(200, 'application/pdf')], true],
    ['a missing file', [reply(404, 'text/plain')], false],
    [
      'the application page served for an unknown path',
      [reply(200, 'text/html; charset=utf-8')],
      false,
    ],
    ['a server without HEAD', [reply(405, 'text/plain'), reply(200, 'application/pdf')], true],
  ])('tells whether it exists: %s', async (_what, responses, expected) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    for (const r of responses) fetchSpy.mockResolvedValueOnce(r);
    expect(await new BrowserAppFiles().exists('assets/manuals/admin/AppTManual_EN.pdf')).toBe(
      expected,
    );
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(
      /\/assets\/manuals\/admin\/AppTManual_EN\.pdf$/,
    );
  });

  it('answers false when the network refuses', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    expect(await new BrowserAppFiles().exists('x.pdf')).toBe(false);
  });

  it('opens the file in a new tab and reports a blocked window', async () => {
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);
    const files = new BrowserAppFiles();
    expect(await files.openInViewer('assets/m.pdf', 'application/pdf')).toBe(true);
    expect(await files.openInViewer('assets/m.pdf', 'application/pdf')).toBe(false);
    expect(open.mock.calls[0]).toEqual([new URL('assets/m.pdf', document.baseURI).href, '_blank']);
  });
});
