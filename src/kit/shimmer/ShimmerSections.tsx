import { Resize } from '../../toolkit';
import { ShimmerBlock } from './ShimmerBlock';

const CARDS = [0, 1, 2, 3];

/** A heading bar over a sideways strip of four cards, the shape of a dashboard section. */
function ShimmerSection({ top }: { top: number }) {
  const resize = new Resize();
  const stripHeight = resize.height * 0.28;
  return (
    <section>
      <ShimmerBlock width={resize.width * 0.25} height={30} style={{ marginLeft: 25, marginTop: top }} />
      <div
        className="kit-shimmer-strip"
        data-testid="shimmer-strip"
        style={{ height: stripHeight, marginTop: 10 }}
      >
        {CARDS.map((card) => (
          <div
            key={card}
            style={{ flex: 'none', width: resize.width * 0.5, paddingLeft: 25, overflow: 'hidden' }}
          >
            <ShimmerBlock width="100%" height={Math.min(300, stripHeight)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Three sections; the first heading starts `firstTop` below what precedes it, the others 20. */
export function ShimmerSections({ firstTop }: { firstTop: number }) {
  return (
    <>
      <ShimmerSection top={firstTop} />
      <ShimmerSection top={20} />
      <ShimmerSection top={20} />
    </>
  );
}
