/*
 * Adds earned stars to the shared pass button: the count is clamped, turned into a picture path
 * and drawn under the label, while taps and locking stay with the frame.
 */
import { assetUrl } from './asset';
import { PassButtonFrame, passLabel, type PassSelectBtnProps } from './PassSelectBtn';

/** Stars on a pass, kept within 0 to 3. */
export function clampStars(starNum: number): number {
  // NaN would pass through min and max and end up in the file name; infinity also reads as 0, not
  // 3.
  if (!Number.isFinite(starNum)) return 0;
  // 2.9 gives 2, 7 gives 3 and -1 gives 0.
  return Math.min(3, Math.max(0, Math.trunc(starNum)));
}

export function starPicture(starNum: number): string | null {
  const n = clampStars(starNum);
  return n < 1 ? null : `assets/images/star${n}.png`;
}

/** A pass button with the stars earned: label above, star picture below (unlocked only). */
export function PassSelectBtnAddImage(props: PassSelectBtnProps & { starNum: number }) {
  const { starNum, ...rest } = props;
  // A locked pass returns here, so even a starNum of 3 shows no stars.
  if (!props.bEnable) return <PassButtonFrame {...rest}>{passLabel(props.passNum)}</PassButtonFrame>;
  const picture = starPicture(starNum);
  return (
    <PassButtonFrame {...rest}>
      <span style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <span style={{ flex: 3, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          {passLabel(props.passNum)}
        </span>
        <span
          style={{
            flex: 2,
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'center',
            minHeight: 0,
          }}
        >
          {picture ? (
            <img
              src={assetUrl(picture)}
              alt={`${clampStars(starNum)} 星`}
              data-stars={clampStars(starNum)}
              style={{ maxHeight: '100%', maxWidth: '80%' }}
            />
          ) : null}
        </span>
      </span>
    </PassButtonFrame>
  );
}
