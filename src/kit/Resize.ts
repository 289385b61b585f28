// The sizes live with the media query they derive from; kit code keeps its own import path.
export { Resize, SizeConfig } from '../toolkit/Resize';
