export { nextFrame } from '../state/frames';
