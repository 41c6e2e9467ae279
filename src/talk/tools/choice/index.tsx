// The choices tool, as the tools screen loads it.
import { ChoiceTool } from './ChoiceTool';

export { ChoiceTool };
export default ChoiceTool;
