// Pictures of the trace, complaint and evaluation screens.
import type { Picture } from './kit.ts';

const pictures: Picture[] = [];

export default pictures;
