// The after-sales screens' pictures.
import type { Picture } from './kit.ts';

const pictures: Picture[] = [];

export default pictures;
