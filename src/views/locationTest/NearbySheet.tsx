/*
 * Shows a list of places as rows with one radio mark, and reports a pick by closing its own stack
 * entry. A tap on a row or on its radio runs the same path: the caller's callback, then the local
 * mark, then the close with the place as result. The top button closes with no result, so nothing
 * is picked.
 */
import { useState, type ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { placeId, type Place } from './LocationTestState';
import { readString } from '../../utils/read';


/** The places around the centre, as the list stood when the sheet opened; a row is the pick. */
export function NearbySheet({ places, chosenId, onChoose }: { places: Place[]; chosenId: string; onChoose: (p: Place) => void }): ReactNode {
  const entry = useEntry();
  // The prop only seeds the mark; a later change of chosenId does not move it while the sheet is
  // mounted.
  const [chosen, setChosen] = useState(chosenId);
  const choose = (p: Place) => {
    onChoose(p);
    setChosen(placeId(p));
    entry.close(p);
  };
  return (
    <div className="nearby-sheet" role="dialog" aria-label="附近地址">
      <button type="button" className="nearby-sheet-top" aria-label="收起" onClick={() => entry.close()}>
        <span className="map-about-icon grey" style={{ WebkitMaskImage: 'url(assets/images/mapAbout.png)', maskImage: 'url(assets/images/mapAbout.png)' }} />
      </button>
      <div className="nearby-sheet-list">
        {places.map((p, i) => {
          const id = placeId(p);
          // The index keeps keys distinct when two places share an id: "a" at 0 and 3 gives "a:0"
          // and "a:3". Both rows then show the mark together.
          return (
            <div key={`${id}:${i}`} className="nearby-row" data-testid="nearby-row" onClick={() => choose(p)}>
              <div className="nearby-row-text">
                <div className="nearby-name">{readString(p.name)}</div>
                <div className="nearby-address">{readString(p.address)}</div>
              </div>
              <button
                type="button"
                role="radio"
                aria-checked={id === chosen}
                aria-label={readString(p.name)}
                className={`nearby-radio${id === chosen ? ' on' : ''}`}
                onClick={(e) => {
                  // The radio sits inside the row, so without this the click would bubble and run
                  // choose a second time.
                  e.stopPropagation();
                  choose(p);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
