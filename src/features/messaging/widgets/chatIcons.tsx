import { IconFrame, PathIcon } from '../../../kit/widgets/icons';

const BRAND = '#ED1E5B';

type Props = { size?: number; color?: string };

export const MicIcon = ({ size = 28, color = '#fff' }: Props) => (
  <PathIcon
    asset="mic"
    size={size}
    color={color}
    strokeWidth={2}
    d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3"
  />
);

export const SendIcon = ({ size = 28, color = BRAND }: Props) => (
  <IconFrame size={size} asset="send">
    <path d="M3 20.5 21.5 12 3 3.5l.02 6.6L15 12 3.02 13.9z" fill={color} />
  </IconFrame>
);

export const LockIcon = ({ size = 22, color = '#555' }: Props) => (
  <PathIcon
    asset="lock"
    size={size}
    color={color}
    strokeWidth={2}
    d="M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3"
  />
);

export const BinIcon = ({ size = 24, color = '#8A8A8A' }: Props) => (
  <PathIcon
    asset="assets/svg/delete.svg"
    size={size}
    color={color}
    strokeWidth={2}
    d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
  />
);

export const MoreIcon = ({ size = 24, color = '#000' }: Props) => (
  <IconFrame size={size} asset="more">
    <circle cx="12" cy="5" r="2" fill={color} />
    <circle cx="12" cy="12" r="2" fill={color} />
    <circle cx="12" cy="19" r="2" fill={color} />
  </IconFrame>
);

export const DoubleTick = ({ size = 16, color = '#9E9E9E' }: Props) => (
  <PathIcon
    asset="assets/svg/double_tick.svg"
    size={size}
    color={color}
    strokeWidth={2.2}
    d="M2 13l4 4 8-9M10 15l2 2 10-10"
  />
);

export const PlayIcon = ({ size = 30, color = '#444' }: Props) => (
  <IconFrame size={size} asset="play">
    <path d="M8 5v14l11-7z" fill={color} />
  </IconFrame>
);

export const PauseIcon = ({ size = 30, color = '#444' }: Props) => (
  <IconFrame size={size} asset="pause">
    <path d="M7 5h4v14H7zM13 5h4v14h-4z" fill={color} />
  </IconFrame>
);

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

export const SearchIcon = ({ size = 22, color = '#8A8A8A' }: Props) => (
  <PathIcon
    asset="search"
    size={size}
    color={color}
    strokeWidth={2}
    d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM20 20l-4.8-4.8"
  />
);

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
