/*
 * Checks the sentences of the about and feedback pages for builds that lack a group number, an
 * e-mail address or a company name. The text functions take these settings as arguments, so
 * neither a page nor a configuration has to be set up.
 */
import { describe, expect, it } from 'vitest';

import { aboutContactText, aboutDescription } from './AboutPage';
import { feedbackGroupText, feedbackMailText } from './FeedbackPageForm';

const INTRO = '如果你有意见反馈或者希望交流，请加入我们的【打字训练交流群】';

describe('contact texts of a build without some settings', () => {
  it.each([
    // ios, group, email, lines
    [false, '222', 'a@b.c', [`${INTRO},也可以给我们发邮件。`, '', 'QQ群: 222 ', '邮箱：a@b.c']],
    [false, '', 'a@b.c', [`${INTRO},也可以给我们发邮件。`, '', '邮箱：a@b.c']],
    [false, '222', '', [`${INTRO}。`, '', 'QQ群: 222 ']],
    [false, '', '', [`${INTRO}。`]],
    [true, '111', 'a@b.c', [`${INTRO}QQ群: 111`]],
    [true, '', 'a@b.c', [INTRO]],
  ] as const)('about page: ios %s, group "%s", e-mail "%s"', (ios, group, email, lines) => {
    // Splitting at the line breaks turns the blank line after the heading into an empty entry, so
    // its presence is checked too, as is its absence when the heading stands alone.
    expect(aboutContactText(ios, group, email).split('\r\n')).toEqual(lines);
  });

  it('about page: the maker is named only when the build has one', () => {
    expect(aboutDescription('某公司')).toMatch(
      /^Qarli打字训练是一款由 某公司 制作的中英文打字测速和训练软件。/,
    );
    expect(aboutDescription('')).toMatch(/^Qarli打字训练是一款中英文打字测速和训练软件。/);
  });

  it('feedback page: the group number only when the build has one', () => {
    expect(feedbackGroupText('333')).toBe('如果你希望交流，请加入我们的【打字训练交流群】QQ群: 333');
    expect(feedbackGroupText('')).toBe('如果你希望交流，请加入我们的【打字训练交流群】');
    expect(feedbackMailText('a@b.c')).toBe('如果你有很多话要说，可以给我们发邮件: a@b.c');
  });
});
