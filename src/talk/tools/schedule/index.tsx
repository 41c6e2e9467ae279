// The schedule tool, as the tools screen loads it.
import { ScheduleTool } from './ScheduleTool';

export { ScheduleTool };
export { StepEditor } from './StepEditor';
export { localDateKey, resetScheduleTicks, scheduleDailyReset } from './scheduleDay';
export default ScheduleTool;
