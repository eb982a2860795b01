/*
 * Draws one product as a card: a round picture if there is one, then the lines that
 * `productDetailLines` makes from the controller's model. The controller supplies the data and
 * opens the photo viewer; the view keeps no state.
 */
import { IonContent } from '@ionic/react';
import { useController } from '#/platform/navigation';
import { BackAppBar } from '#/app/widgets/back_app_bar';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import { ProductDetailsControllers, productDetailLines } from '../controllers/product_details_controllers';
import './product_lookup.css';

export function ProductDetailsView() {
  const controller = useController(ProductDetailsControllers);
  const image = controller.firstImageUrl;
  // The first line is the heading and also the picture's alt text; the others follow in order
  // below it.
  const [name, ...rest] = productDetailLines(controller.model);
  return (
    <>
      <BackAppBar title="Thông tin sản phẩm" />
      <IonContent>
        <div className="product-details-card">
          {image !== undefined && (
            <div className="product-details-image">
              <NetworkImageView url={image} width={100} height={100} radius={50} alt={name} onClick={() => void controller.openPhotoView()} />
            </div>
          )}
          <div className="product-details-name">{name}</div>
          {rest.map((line) => (
            <div key={line} className="product-details-line">
              {line}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
