import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { placeId, type Place } from './places';
import { readString } from '../../utils/service/read';

export interface NearbySheetProps {
  /** The places around the centre, as the list stands when the sheet opens. */
  places: Place[];
  /** The id of the place chosen before. */
  chosenId: string;
  /** A row was tapped. */
  onChoose: (p: Place) => void;
}

/** Opens the nearby sheet; true when a row was the pick, false when it was closed without one. */
export async function showNearbySheet(props: NearbySheetProps): Promise<boolean> {
  return (await Navigator.showSheet<Place>(createElement(NearbySheet, props))) !== undefined;
}

/** The places around the centre; a row is the pick. */
function NearbySheet({ places, chosenId, onChoose }: NearbySheetProps): ReactNode {
  const entry = useEntry();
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
