// The first/then tool, as the tools screen loads it.
import { FirstThenTool } from './FirstThenTool';

export { FirstThenTool };
export default FirstThenTool;
