/** The selection bar under the selected tab: 1/1.3 of the tab's width, 4 high, rounded on top. */
export function CustomTabIndicator({ tabWidth, left = 0 }: { tabWidth: number; left?: number }) {
  const width = tabWidth / 1.3;
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        bottom: 0,
        left: left + (tabWidth - width) / 2,
        width,
        height: 4,
        borderRadius: '8px 8px 0 0',
        background: '#ED1E5B',
        transition: 'left 200ms ease',
      }}
    />
  );
}
