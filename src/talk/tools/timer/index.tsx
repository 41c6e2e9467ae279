// The visual timer tool, as the tools screen loads it.
import { TimerTool } from './TimerTool';

export { TimerTool };
export { timerPresets, TimerDial } from './TimerTool';
export default TimerTool;
