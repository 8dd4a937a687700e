// The tracking screens' pictures.
import type { Picture } from './kit.ts';

const pictures: Picture[] = [];

export default pictures;
