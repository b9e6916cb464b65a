import { LogLevel } from './log-level';
import { LogService } from './log-service';

describe('LogService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [LogLevel.verbose, '2026/03/05 14:07:09.045 [VERBOSE] hello'],
    [LogLevel.info, '2026/03/05 14:07:09.045 [INFO   ] hello'],
    [LogLevel.none, '2026/03/05 14:07:09.045 [INFO   ] hello'],
  ])('formats level %d with a nine-character tag', (level, line) => {
    expect(LogService.formatLine(level, 'hello', new Date(2026, 2, 5, 14, 7, 9, 45))).toBe(line);
  });

  it('writes nothing through its entry points as shipped', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = new LogService();
    log.writeInfo('a');
    log.writeVerbose('b');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('writes the lines up to the configured level', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = new LogService();
    log.level = LogLevel.info;
    log.writeInfo('shown');
    log.writeVerbose('hidden');
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog.mock.calls[0][0]).toMatch(
      /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d\.\d{3} \[INFO {3}\] shown$/,
    );
  });
});
