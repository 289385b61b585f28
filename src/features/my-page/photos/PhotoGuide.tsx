/*
 * Draws three sample pictures, each with a label and a mark, two as bad examples and one as a good
 * one. The samples are not real photos: each is what setUserImage gives for no picture and the
 * member's gender, styled by a class name.
 */
import { User } from '../../../core/User';
import { Utils } from '../../../kit/Utils';
import { Resize } from '../../../toolkit';
import { PageIcon } from '../pageIcons';

/**
 * The look value sets the class suffix, draws the picture twice for 'group' and colours the mark
 * green for 'solo', red otherwise. With "as const", comparing it to a misspelt look fails type
 * checking.
 */
const GUIDE = [
  { label: 'Blur Photo', mark: 'assets/authscreen/wrong.svg', look: 'blur' },
  { label: 'Group Photo', mark: 'assets/authscreen/wrong.svg', look: 'group' },
  { label: 'Solo Photo', mark: 'assets/authscreen/right.svg', look: 'solo' },
] as const;

/** What makes a good photo, shown while the gallery has fewer than two. */
export function PhotoGuide() {
  // Sizes are shares of this width: at 400, a picture is 88 square and its mark 32.
  const { width } = new Resize();
  const gender = new User().gender;
  return (
    <div className="ph-guide" data-testid="photo-guide">
      {GUIDE.map((item) => (
        <div key={item.label} className="ph-guide-item">
          <span
            className={`ph-guide-pic ph-guide-${item.look}`}
            style={{ width: width * 0.22, height: width * 0.22 }}
          >
            {item.look === 'group' ? (
              <>
                <span>{Utils.setUserImage(null, gender)}</span>
                <span>{Utils.setUserImage(null, gender)}</span>
              </>
            ) : (
              Utils.setUserImage(null, gender)
            )}
          </span>
          <span className="ph-guide-label">{item.label}</span>
          <PageIcon
            asset={item.mark}
            size={width * 0.08}
            color={item.look === 'solo' ? '#2E9E5B' : '#E53935'}
          />
        </div>
      ))}
    </div>
  );
}
