export { type FoundLink, findLinks, type LinkKind, linkAddress } from './findLinks';
export { Linkable } from './Linkable';
export { LinkableAdmin } from './LinkableAdmin';
export { canLaunch, openLink } from './openLink';
