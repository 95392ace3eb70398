import { PlaceholderRoot } from '../src/shell/placeholder-root';

export default PlaceholderRoot;
