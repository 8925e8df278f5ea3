// Every benchmark prints its own figures; none of them is a test.
import "./ownedProducts";
import "./consumptionChart";
import "./tapirelChart";
import "./softenerChart";
import "./marivoBlueGraph";
import "./poolControllerDecode";
import "./precimoReport";
import "./poolRobotDecode";
import "./legacyHistory";
import "./startup";
