// Layout measures of the home tab.

/** A portrait screen at most 330 wide is narrow: tiles take their small form. */
export function isNarrowScreen(landscape: boolean, screenWidth: number): boolean {
  return !landscape && screenWidth <= 330;
}

/** Every tile's width: 120 in landscape, else the smaller of (width - 50) / 3 and 120. */
export function tileWidth(landscape: boolean, screenWidth: number): number {
  if (landscape) return 120;
  return 100 + Math.min(20, (screenWidth - 20 - 30) / 3 - 100);
}

/** Left inner margin of every panel. */
export function panelMargin(narrow: boolean): number {
  return narrow ? 10 : 20;
}

/** "英文成绩 ：12.3 字符/分 " etc. */
export function bestScoresText(english: number, chinese: number): string {
  return `英文成绩 ：${english.toFixed(1)} 字符/分 \r\n中文成绩 ：${chinese.toFixed(1)} 字符/分 `;
}

/** The duration as the panel shows it. */
export function testTimeText(minutes: number): string {
  return minutes === -1 ? '不限时间' : `${minutes} 分钟`;
}

/** A uniformly random pass from 1 to `count`; 0 when there is no text to choose from. */
export function randomPass(count: number, random: () => number = Math.random): number {
  if (!(count >= 1)) return 0;
  return 1 + Math.floor(random() * Math.floor(count));
}
