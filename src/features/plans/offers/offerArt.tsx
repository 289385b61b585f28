/** The offer screens' pictures, drawn here so nothing is fetched. */
import type { CSSProperties } from 'react';

/**
 * The colour applies only to the Eid drawings, each with its own default. The festival, gift and
 * birthday pictures have fixed colours and ignore it.
 */
interface ArtProps {
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A festive scene: hanging lights and bunting over a row of arches. */
export function FestivalArt({ className, style }: ArtProps) {
  // Only the indices matter: position, height on the cord and colour are all worked out from them.
  const flags = Array.from({ length: 9 }, (_, i) => i);
  const colours = ['#ED1E5B', '#FFB400', '#2EB872', '#3D8BFD', '#FF6230'];
  // Each entry is x, y and fill. The const assertion keeps them as tuples, so x and y stay numbers
  // in the drawing code. The two coordinates together form the key and must not repeat.
  const confetti = [
    [40, 190, '#FFB400'],
    [110, 250, '#2EB872'],
    [300, 210, '#3D8BFD'],
    [350, 280, '#FFB400'],
    [200, 300, '#ED1E5B'],
    [70, 330, '#3D8BFD'],
    [260, 350, '#FFB400'],
    [180, 200, '#FF6230'],
  ] as const;
  // The slice setting scales the scene until it covers its box and keeps the bottom edge in view,
  // so a wide box loses the top and not the arches. The lanterns alternate between cords of 110
  // and 150 through the remainder of their index. The gradient is found by its id, which is shared
  // by the whole document.
  return (
    <svg
      viewBox="0 0 390 500"
      preserveAspectRatio="xMidYMax slice"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/festivaloffer2.svg"
    >
      <defs>
        <linearGradient id="fo-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE3EC" />
          <stop offset="1" stopColor="#FFF7E6" />
        </linearGradient>
      </defs>
      <rect width="390" height="500" fill="url(#fo-sky)" />
      <path d="M0 60 Q195 130 390 60" fill="none" stroke="#9E9E9E" strokeWidth="1.5" />
      {flags.map((i) => {
        // Nine flags 44 apart run from 20 to 372. With 12 on each side they cover 8 to 384 and
        // stay inside the width of 390.
        const x = 20 + i * 44;
        // The cord's control point lies halfway across, so x grows evenly along the curve and x /
        // 390 is the curve parameter itself.
        const t = x / 390;
        // This is the height of the cord drawn above, a quadratic curve through 60, 130 and 60,
        // reduced to one term. The fifth flag has x = 196 and t of about 0.5, which gives y of
        // about 95, the lowest point. Changing the cord's path means changing this formula too.
        const y = 60 + 140 * t * (1 - t);
        // A triangle pointing down, with its upper edge centred on the cord. The remainder starts
        // the five colours again at the sixth flag.
        return <path key={i} d={`M${x - 12} ${y} L${x + 12} ${y} L${x} ${y + 26} Z`} fill={colours[i % 5]} />;
      })}
      {[60, 150, 240, 330].map((x, i) => (
        <g key={x}>
          <line x1={x} y1="0" x2={x} y2={110 + (i % 2) * 40} stroke="#C9A227" strokeWidth="1.5" />
          <rect x={x - 11} y={110 + (i % 2) * 40} width="22" height="30" rx="6" fill="#FFB400" />
          <rect x={x - 6} y={116 + (i % 2) * 40} width="12" height="18" rx="4" fill="#FFF1B8" />
        </g>
      ))}
      {confetti.map(([x, y, fill]) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="7"
          height="7"
          rx="1.5"
          fill={fill}
          transform={`rotate(30 ${x} ${y})`}
        />
      ))}
      <path
        d="M0 500 V430 Q30 380 60 430 Q90 380 120 430 Q150 370 180 430 Q210 380 240 430 Q270 380 300 430 Q330 370 360 430 Q375 405 390 420 V500 Z"
        fill="#ED1E5B"
        opacity="0.9"
      />
      <path d="M0 500 V462 Q195 432 390 462 V500 Z" fill="#B5123F" />
    </svg>
  );
}

/** A wrapped gift with its lid lifted. */
export function GiftBoxArt({ className, style }: ArtProps) {
  // The lid and its ribbon turn by the same angle around the lid's centre, 100 and 62, so they
  // stay aligned. Moving the lid means moving that centre in both. The bow is drawn after them so
  // that it lies on top.
  return (
    <svg
      viewBox="0 0 200 170"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/festivaloffer2_box.svg"
    >
      <ellipse cx="100" cy="160" rx="80" ry="8" fill="#000" opacity="0.12" />
      <rect x="35" y="70" width="130" height="88" rx="8" fill="#ED1E5B" />
      <rect x="90" y="70" width="20" height="88" fill="#FFB400" />
      <rect x="25" y="48" width="150" height="28" rx="6" fill="#FF4965" transform="rotate(-6 100 62)" />
      <rect x="91" y="44" width="18" height="30" fill="#FFB400" transform="rotate(-6 100 62)" />
      <path d="M100 48 C80 18 55 26 70 44 C78 52 92 50 100 48 Z" fill="#FFB400" />
      <path d="M100 48 C120 14 148 24 132 42 C124 52 108 50 100 48 Z" fill="#FFB400" />
      <text
        x="100"
        y="125"
        textAnchor="middle"
        fontFamily="Poppins, sans-serif"
        fontWeight="700"
        fontSize="26"
        fill="#fff"
      >
        %
      </text>
    </svg>
  );
}

/** Crescent and star. */
export function EidIcon({ color = '#ED1E5B', className, style }: ArtProps) {
  // The crescent is one closed path: a large arc of radius 40 out and one of radius 32 back. The
  // star is a separate path in the same colour.
  return (
    <svg
      viewBox="0 0 100 100"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/eid_icon.svg"
    >
      <path d="M60 10a40 40 0 1 0 28 68A32 32 0 1 1 60 10z" fill={color} />
      <path d="m74 30 3.5 8 8.5.8-6.4 5.6 2 8.4-7.6-4.5-7.6 4.5 2-8.4-6.4-5.6 8.5-.8z" fill={color} />
    </svg>
  );
}

/** A hanging lantern. */
export function EidLamp({ color = '#ED1E5B', className, style }: ArtProps) {
  // The drawing is 40 by 120, so a box a third as wide as it is high fits it without empty
  // margins. The light panel stays white whatever the colour, and its half transparency lets that
  // colour show through.
  return (
    <svg
      viewBox="0 0 40 120"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/eid_lamp.svg"
    >
      <line x1="20" y1="0" x2="20" y2="44" stroke={color} strokeWidth="2" />
      <path d="M12 44h16l4 8H8z" fill={color} />
      <path d="M8 52h24l-3 38H11z" fill={color} opacity="0.85" />
      <path d="M14 58h12l-2 26h-8z" fill="#fff" opacity="0.55" />
      <path d="M11 90h18l-5 10h-8z" fill={color} />
      <circle cx="20" cy="106" r="4" fill={color} />
    </svg>
  );
}

/** Domes and minarets filling the lower part of the second Eid layout. */
export function EidOfferBg({ color = '#ED1E5B', className, style }: ArtProps) {
  // The towers mirror each other, 40 from either edge of the 390 width. Their feet reach into the
  // domes, and because both share one opaque colour the overlap leaves no seam. Slicing from the
  // bottom keeps the ground edge filled at other proportions.
  return (
    <svg
      viewBox="0 0 390 460"
      preserveAspectRatio="xMidYMax slice"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/eid_offer_bg.svg"
    >
      <path
        d="M0 120 Q60 80 110 110 L110 96 Q150 30 195 70 Q240 30 280 96 L280 110 Q330 80 390 120 V460 H0 Z"
        fill={color}
      />
      <rect x="40" y="40" width="14" height="90" fill={color} />
      <path d="M38 40 L47 14 L56 40 Z" fill={color} />
      <rect x="336" y="40" width="14" height="90" fill={color} />
      <path d="M334 40 L343 14 L352 40 Z" fill={color} />
    </svg>
  );
}

/** The greeting as a drawn title. */
export function EidText({ color = '#000', className, style }: ArtProps) {
  // The two words are real text at fixed positions, so a replacement font with wider letters could
  // bring them closer together. The whole drawing is hidden from assistive technology, so the
  // greeting is not read out.
  return (
    <svg
      viewBox="0 0 260 70"
      className={className}
      style={style}
      aria-hidden
      data-asset="assets/svg/eid_text.svg"
    >
      <text x="0" y="40" fontFamily="Poppins, sans-serif" fontWeight="800" fontSize="42" fill={color}>
        Eid
      </text>
      <text
        x="82"
        y="40"
        fontFamily="Poppins, sans-serif"
        fontStyle="italic"
        fontWeight="500"
        fontSize="34"
        fill={color}
      >
        Mubarak
      </text>
      <path d="M2 54 Q130 68 250 52" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** Balloons over a cake; the balloons float unless the device asks for less motion. */
export function BirthdayAnimation({ className }: ArtProps) {
  // Each pair is a balloon's centre and its fill. The centre also serves as the key, so no two
  // balloons may share it.
  const balloons: Array<[number, string]> = [
    [30, '#FFB400'],
    [62, '#FFFFFF'],
    [92, '#3D8BFD'],
  ];
  // The strings all run to one point at 60, 92. The candle is painted later and covers their ends,
  // so the cake has to stay after the balloons. Movement is left to the bd-balloon class, as
  // nothing here animates.
  return (
    <svg viewBox="0 0 120 140" className={className} aria-hidden data-testid="birthday-animation">
      <g>
        {balloons.map(([x, fill]) => (
          <g key={x} className="bd-balloon">
            <line x1={x} y1="46" x2="60" y2="92" stroke="#fff" strokeWidth="1" />
            <ellipse cx={x} cy="28" rx="15" ry="19" fill={fill} />
            <path d={`M${x - 3} 47 h6 l-3 -4 z`} fill={fill} />
          </g>
        ))}
      </g>
      <rect x="30" y="100" width="60" height="30" rx="5" fill="#fff" />
      <rect x="30" y="110" width="60" height="6" fill="#FFB400" />
      <rect x="57" y="88" width="6" height="12" fill="#FFB400" />
      <path d="M60 78 q5 6 0 10 q-5 -4 0 -10z" fill="#FF9F1C" />
    </svg>
  );
}
