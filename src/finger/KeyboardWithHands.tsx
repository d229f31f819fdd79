// The keyboard panel of the finger page: the drawn keyboard with a left and a right hand over it.
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { getHandPicNameByRequestKeys, handBoxes, handPicturePath } from './handPictures';
import { boardWidth } from './keyboardLayout';
import { MyKeyBoard, useMessageToKeyboard } from './MyKeyBoard';

export function KeyboardWithHands() {
  // Follows the same model as the board, so hands and lit keys change on the same notification.
  // Without a provider around it the hook throws.
  const model = useModel(useMessageToKeyboard());
  // Takes the same three inputs as the board's own boardSize call; change them in both places, or
  // the hands no longer line up with the keys.
  const W = boardWidth(MyGLOBAL.gScreenWidth, UserData.bLandscape, MyGLOBAL.checkIsPad());
  // The pictures are chosen from the requested text, not from requestKeys, and a wrong key press
  // does not move the hands.
  const pics = getHandPicNameByRequestKeys(model.requestKeyTxt);
  const boxes = handBoxes(W);
  // Both names are needed: if either is missing, neither hand is drawn and the bare keyboard
  // remains.
  const [left, right] = pics;
  return (
    <div className="fk-panel" data-testid="keyboard-with-hands" style={{ position: 'relative', width: W }}>
      <MyKeyBoard />
      {left && right && (
        <>
          <img
            className="fk-hand"
            data-testid="hand-left"
            data-hand={left}
            src={assetUrl(handPicturePath(left))}
            alt=""
            draggable={false}
            style={{ position: 'absolute', ...boxes.left, objectFit: 'fill' }}
          />
          <img
            className="fk-hand"
            data-testid="hand-right"
            data-hand={right}
            src={assetUrl(handPicturePath(right))}
            alt=""
            draggable={false}
            style={{ position: 'absolute', ...boxes.right, objectFit: 'cover' }}
          />
        </>
      )}
    </div>
  );
}
