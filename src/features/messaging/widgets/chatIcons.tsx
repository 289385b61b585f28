/*
 * Draws the chat icons and pictures as inline SVG, each a stateless function of its props. Line
 * drawings made of a single path string go through PathIcon, while filled or many-part ones put
 * their own shapes inside IconFrame. The coordinates are laid out on a 24 by 24 grid, which the
 * background square of the row pictures fills exactly, so a size prop scales a drawing without
 * touching its path. Callers may override the default size and, on the plain icons, the colour;
 * the larger pictures keep fixed colours.
 */
import type { ReactNode } from 'react';
import { IconFrame, PathIcon } from '../../../kit/widgets/icons';

/**
 * Default colour of several icons and a fixed fill or stroke in the pictures, so a change here
 * reaches both. The pale pinks beside it are separate literals and do not follow it.
 */
const BRAND = '#ED1E5B';

/**
 * Both are optional because every icon sets its own defaults; a caller that passes only one keeps
 * the other default.
 */
type Props = { size?: number; color?: string };

/**
 * The stem starts at y 18, the lowest point of the bowl: the arc begins at y 11 with radius 7, and
 * 11 + 7 = 18. Moving one means moving the other.
 */
export const MicIcon = ({ size = 28, color = '#fff' }: Props) => (
  <PathIcon
    asset="mic"
    size={size}
    color={color}
    strokeWidth={2}
    d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3"
  />
);

/**
 * One filled shape with its tip on the right at 21.5,12. The inner point at 15,12 cuts the notch
 * that makes it read as a folded plane instead of a solid triangle.
 */
export const SendIcon = ({ size = 28, color = BRAND }: Props) => (
  <IconFrame size={size} asset="send">
    <path d="M3 20.5 21.5 12 3 3.5l.02 6.6L15 12 3.02 13.9z" fill={color} />
  </IconFrame>
);

/**
 * The shackle ends at y 11, on the top edge of the body, so the two parts meet without a gap.
 */
export const LockIcon = ({ size = 22, color = '#555' }: Props) => (
  <PathIcon
    asset="lock"
    size={size}
    color={color}
    strokeWidth={2}
    d="M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3"
  />
);

/**
 * Four parts in one path: the lid line, its handle, the tapering body and two bars. The body
 * closes on the lid at y 7.
 */
export const BinIcon = ({ size = 24, color = '#8A8A8A' }: Props) => (
  <PathIcon
    asset="assets/svg/delete.svg"
    size={size}
    color={color}
    strokeWidth={2}
    d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
  />
);

/**
 * The dots stand 7 apart (y 5, 12, 19) around the middle of the grid, so the icon stays centred at
 * any size.
 */
export const MoreIcon = ({ size = 24, color = '#000' }: Props) => (
  <IconFrame size={size} asset="more">
    <circle cx="12" cy="5" r="2" fill={color} />
    <circle cx="12" cy="12" r="2" fill={color} />
    <circle cx="12" cy="19" r="2" fill={color} />
  </IconFrame>
);

/**
 * The second tick starts at 10,15 with a shorter first stroke than the other, so it looks partly
 * hidden behind it.
 */
export const DoubleTick = ({ size = 16, color = '#9E9E9E' }: Props) => (
  <PathIcon
    asset="assets/svg/double_tick.svg"
    size={size}
    color={color}
    strokeWidth={2.2}
    d="M2 13l4 4 8-9M10 15l2 2 10-10"
  />
);

/**
 * Shares its default size, colour and vertical span (y 5 to 19) with PauseIcon, so one can replace
 * the other without a jump.
 */
export const PlayIcon = ({ size = 30, color = '#444' }: Props) => (
  <IconFrame size={size} asset="play">
    <path d="M8 5v14l11-7z" fill={color} />
  </IconFrame>
);

/**
 * Two bars of width 4 with a gap of 2, from x 7 to 17, which centres them on x 12.
 */
export const PauseIcon = ({ size = 30, color = '#444' }: Props) => (
  <IconFrame size={size} asset="pause">
    <path d="M7 5h4v14H7zM13 5h4v14h-4z" fill={color} />
  </IconFrame>
);

/**
 * A slanted pin in one filled outline. The needle leaves the head at 8,16 and returns to the same
 * point, so that point must stay the same on both sides.
 */
export const PingIcon = ({ size = 14, color = BRAND }: Props) => (
  <IconFrame size={size} asset="assets/svg/ping.svg">
    <path d="M16 3l5 5-4 1-4 4 1 5-2 2-4-4-4 5-1-1 5-4-4-4 2-2 5 1 4-4z" fill={color} />
  </IconFrame>
);

/** The filter icon of the Messages bar; crossed while the unread-first view is on. */
export const FilterIcon = ({ on, size = 24 }: { on: boolean; size?: number }) => (
  <IconFrame
    size={size}
    asset={on ? 'assets/svg/unfiltered_message.svg' : 'assets/svg/filter_message.svg'}
    line={{ color: '#000', width: 2 }}
  >
    <path d="M3 5h18l-7 8v6l-4-2v-4z" />
    {on && <path d="M3 3l18 18" stroke={BRAND} />}
  </IconFrame>
);

/**
 * The ring has its centre at 10.5,10.5 and radius 6.5. The handle runs from 20,20 back to
 * 15.2,15.2, just where the ring's edge crosses the diagonal.
 */
export const SearchIcon = ({ size = 22, color = '#8A8A8A' }: Props) => (
  <PathIcon
    asset="search"
    size={size}
    color={color}
    strokeWidth={2}
    d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM20 20l-4.8-4.8"
  />
);

/**
 * The order matters: the second bubble is painted over the first, and its opacity of 0.8 lets the
 * pale one show through where they overlap.
 */
export const ChatBubblesArt = ({ size = 120 }: { size?: number }) => (
  <IconFrame size={size} asset="empty-chat">
    <path
      d="M3 5h12a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-4 3v-3H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
      fill="#FDE3EB"
    />
    <path
      d="M10 10h11a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-1v3l-4-3h-6a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2z"
      fill={BRAND}
      opacity="0.8"
    />
  </IconFrame>
);

/** A fixed row's picture: its drawing on the pale brand tile. */
const RowTile = ({ size, asset, children }: { size: number; asset: string; children: ReactNode }) => (
  <IconFrame size={size} asset={asset}>
    <rect x="0" y="0" width="24" height="24" rx="5" fill="#FDE3EB" />
    {children}
  </IconFrame>
);

/** The "Matches Chats" row: two hearts met in a bubble. */
export const MatchesChatArt = ({ size = 56 }: { size?: number }) => (
  <RowTile size={size} asset="assets/svg/matcheschat.svg">
    <path
      d="M6 6.5h12a1.5 1.5 0 0 1 1.5 1.5v6.5a1.5 1.5 0 0 1-1.5 1.5h-6l-3.5 2.8V16H6a1.5 1.5 0 0 1-1.5-1.5V8A1.5 1.5 0 0 1 6 6.5z"
      fill={BRAND}
    />
    <path
      d="M12 13.6s-2.8-1.7-2.8-3.4a1.5 1.5 0 0 1 2.8-.8 1.5 1.5 0 0 1 2.8.8c0 1.7-2.8 3.4-2.8 3.4z"
      fill="#fff"
    />
  </RowTile>
);

/** The "Pending Chats" row: a bubble waiting with its clock. */
export const PendingChatsArt = ({ size = 56 }: { size?: number }) => (
  <RowTile size={size} asset="assets/svg/pendingchats.svg">
    <path
      d="M5.5 6h10a1.5 1.5 0 0 1 1.5 1.5V13a1.5 1.5 0 0 1-1.5 1.5h-5L7 17.2v-2.7H5.5A1.5 1.5 0 0 1 4 13V7.5A1.5 1.5 0 0 1 5.5 6z"
      fill={BRAND}
      opacity="0.85"
    />
    <circle cx="17" cy="15.5" r="4" fill="#fff" stroke={BRAND} strokeWidth="1.2" />
    <path d="M17 13.4v2.3l1.5 1" stroke={BRAND} strokeWidth="1.2" strokeLinecap="round" fill="none" />
  </RowTile>
);

/**
 * The last segment is only 0.01 long. It is the dot of the "i" and can be seen only through its
 * line cap.
 */
export const InfoCircleIcon = ({ size = 18, color = BRAND }: Props) => (
  <PathIcon
    asset="assets/svg/info-circle.svg"
    size={size}
    color={color}
    strokeWidth={2}
    d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01"
  />
);

/** A chat that is ready to go: the paid member's panel. */
export const FakeChatArt = ({ size = 110 }: { size?: number }) => (
  <IconFrame size={size} asset="assets/svg/fakechat.svg">
    <circle cx="12" cy="12" r="11" fill="#FEEDF2" />
    <path
      d="M6 7h12a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 18 16h-7l-3.5 3v-3H6a1.5 1.5 0 0 1-1.5-1.5v-6A1.5 1.5 0 0 1 6 7z"
      fill={BRAND}
    />
    <path
      d="M8.5 11.5l2 2 4.5-4.5"
      fill="none"
      stroke="#fff"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </IconFrame>
);

/** A rocket: the invitation to upgrade. */
export const RocketChatArt = ({ size = 110 }: { size?: number }) => (
  <IconFrame size={size} asset="assets/svg/rocketchat.svg">
    <circle cx="12" cy="12" r="11" fill="#FEEDF2" />
    <path d="M14.5 5.5c2-1 3.5-1 4-.5s.5 2-.5 4l-4.5 4.5-3-3z" fill={BRAND} />
    <path d="M10.5 10.5 8 10l-2 2 3 .5M13.5 13.5 14 16l-2 2-.5-3" fill={BRAND} opacity="0.6" />
    <path
      d="M9 15c-1 .5-2 2-2 2s1.5-1 2-2z"
      fill="none"
      stroke={BRAND}
      strokeWidth="1.2"
      strokeLinecap="round"
    />
  </IconFrame>
);

/**
 * Has the same default size and colour as MailIcon, ChatIcon and LockIcon, so they look alike when
 * listed together.
 */
export const PhoneIcon = ({ size = 22, color = '#555' }: Props) => (
  <PathIcon
    asset="phone"
    size={size}
    color={color}
    strokeWidth={2}
    d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
  />
);

/**
 * The flap runs from 3,7 down to 12,13 and up to 21,7, between the sides of the envelope.
 */
export const MailIcon = ({ size = 22, color = '#555' }: Props) => (
  <PathIcon asset="mail" size={size} color={color} strokeWidth={2} d="M3 6h18v12H3zM3 7l9 6 9-6" />
);

/**
 * Closing the path draws the left side straight down into the tail at 4,20, so the tail needs no
 * part of its own.
 */
export const ChatIcon = ({ size = 22, color = '#555' }: Props) => (
  <PathIcon asset="chat" size={size} color={color} strokeWidth={2} d="M4 5h16v11H9l-5 4z" />
);

/**
 * The dial's centre is y 13, one below the middle of the grid, which leaves room for the knob at y
 * 2. The hands meet at that centre.
 */
export const TimerIcon = ({ size = 18, color = BRAND }: Props) => (
  <PathIcon
    asset="timer"
    size={size}
    color={color}
    strokeWidth={2}
    d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2 2M10 2h4"
  />
);

/**
 * The tick stays inside the box, which spans 4 to 20 both ways.
 */
export const TickBoxIcon = ({ size = 18, color = '#4CAF50' }: Props) => (
  <PathIcon asset="ticked-box" size={size} color={color} strokeWidth={2} d="M4 4h16v16H4zM8 12l3 3 5-6" />
);
