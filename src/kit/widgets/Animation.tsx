import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';

type Player = ComponentType<{
  src: object;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  style?: CSSProperties;
}>;

let player: Promise<Player> | null = null;

// The player is large and needs a drawing surface, so it loads with the first animation shown;
// where it cannot run, the space stays empty.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-react').then((m) => m.LottieLight as unknown as Player);
  return player;
}

/** A bundled animation of our own. */
export function Animation({
  data,
  loop = false,
  className,
  style,
  still,
}: {
  data: object;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Shown instead where the device asks for reduced motion (the player would stop on its first frame). */
  still?: ReactNode;
}) {
  const reduced =
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  const [Loaded, setLoaded] = useState<Player | null>(null);
  useEffect(() => {
    let live = true;
    loadPlayer()
      .then((p) => live && setLoaded(() => p))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  if (reduced && still !== undefined)
    return (
      <div className={className} style={style}>
        {still}
      </div>
    );
  return Loaded ? (
    <Loaded src={data} loop={loop} autoplay className={className} style={style} />
  ) : (
    <div className={className} style={style} />
  );
}
